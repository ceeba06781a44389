/**
 * What the app is held to, and the one way every benchmark prints a figure against its target: the figure,
 * its ratio to the floor measured in the same run (the least that work can cost on this machine now), the
 * target, and whether it was met. A floor is measured beside the app in each run, so a busy machine weighs
 * on both.
 */
export const TARGETS = {
  /** Running page, busy time per second over the React + MUI card floor's. */
  statsTab: 1.5,
  speedTab: 1.5,
  scheduleSheet: 2,
  homeDuringJourney: 2,
  /** Simulated train run: frames over one display frame (16.7 ms) after its first second. */
  slowFramesAfterFirstSecond: 0,
  /** One GPS fix stored, over the bare sqlite-wasm insert of its row. */
  fixStored: 1.5,
  /** The stop request of a 36,000-fix journey built (path read, body, JSON text), in ms. */
  stopRequestMs: 100,
  /** gzip JavaScript fetched before the Login button is ready, in KB. */
  jsBeforeLoginKb: 170,
  /** From the tap on Login to the login sheet usable, in ms. */
  loginSheetUsableMs: 300,
  /** The Login button shown and enabled, over the bare page's. */
  loginButtonReady: 1.5,
  /** From the submit to the home page drawn with its figures (submitted at once), in s. */
  loginToHomeS: 2,
  /** The gallery scrolled through 500 photos: the share of frames over one display frame. */
  galleryScrollSlowFrameShare: 0.05,
  /** The gallery's JS heap after scrolling through 500 photos, over its heap on opening. */
  galleryHeapGrowth: 2,
} as const;

export interface Judged {
  label: string;
  /** The figure as printed, with its unit. */
  figure: string;
  /** The figure over its floor of the same run; null where no floor was measured. */
  ratio: number | null;
  /** The target as printed ("<= 1.5x the card floor"), or "" for a figure only reported. */
  target: string;
  /** Whether the target was met; null for a figure without a target or one that could not be taken. */
  met: boolean | null;
}

/** Whether `value` is within `limit`; null when the value could not be measured. */
export function within(value: number, limit: number): boolean | null {
  return Number.isFinite(value) ? value <= limit : null;
}

const verdict = (row: Judged): string =>
  row.target === '' ? '' : row.met === null ? 'not measured' : row.met ? 'met' : 'MISSED';

/** Prints the figures against their targets, and a closing count of those met. */
export function printTargets(title: string, rows: readonly Judged[]): void {
  console.log(`\n${title}`);
  console.log(
    `  ${'figure'.padEnd(58)} ${'value'.padStart(12)} ${'x floor'.padStart(8)}   ${'target'.padEnd(36)} result`,
  );
  for (const row of rows) {
    const ratio = row.ratio === null || !Number.isFinite(row.ratio) ? '' : `${row.ratio.toFixed(2)}x`;
    console.log(
      `  ${row.label.padEnd(58)} ${row.figure.padStart(12)} ${ratio.padStart(8)}   ${row.target.padEnd(36)} ${verdict(row)}`,
    );
  }
  const judged = rows.filter((r) => r.target !== '');
  const met = judged.filter((r) => r.met === true).length;
  console.log(`  targets met: ${met} of ${judged.length}`);
}
