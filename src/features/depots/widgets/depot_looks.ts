/** How the depot screens colour and word their data: depot, model and category colours, dates, statuses. */
import { mod, textHash, ZonedDateTime } from '../../../core/formats';

export const GREY = '#9E9E9E';

/** The depot colours, picked by the depot's code. */
export const DEPOT_PALETTE = [
  '#42A5F5',
  '#66BB6A',
  '#EF5350',
  '#FFA726',
  '#AB47BC',
  '#26A69A',
  '#F06292',
  '#FFC107',
  '#5C6BC0',
  '#8D6E63',
] as const;

/**
 * The entry of `palette` for `text`: its stable hash (`textHash`, the train screens' too) modulo the
 * palette's length, never negative, so a depot has the same colour on the list, on its detail and on
 * every visit.
 */
export function paletteColor(text: string, palette: readonly string[]): string {
  return palette[mod(textHash(text), palette.length)];
}

/** A depot's colour: grey without a code, else the palette entry of the code. */
export function depotColor(code: string | null | undefined): string {
  return code ? paletteColor(code, DEPOT_PALETTE) : GREY;
}

/** The chip label of a rolling-stock category: "Kereta Makan (KM)" gives "KM", "Gerbong Barang" "Gerbong". */
export function categoryLabel(name: string): string {
  if (name.includes('(') && name.includes(')')) {
    const inner = name.slice(name.lastIndexOf('(') + 1);
    return inner.slice(0, inner.indexOf(')') === -1 ? undefined : inner.indexOf(')'));
  }
  const blank = name.indexOf(' ');
  return blank === -1 ? name : name.slice(0, blank);
}

/** The fleet tabs' status colour, by the exact status text. */
export function fleetStatusColor(status: string): string {
  switch (status) {
    case 'active':
      return '#4CAF50';
    case 'maintenance':
      return '#FF9800';
    case 'retired':
      return '#F44336';
    default:
      return GREY;
  }
}

const DAY_MS = 86_400_000;

/** How long ago `time` was: "12d ago" under a month, "3mo ago" under a year, else its year. */
export function relativeDate(time: ZonedDateTime, now: Date): string {
  const days = Math.trunc((now.getTime() - time.toDate().getTime()) / DAY_MS);
  if (days < 30) return `${days}d ago`;
  if (days < 365) return `${Math.floor(days / 30)}mo ago`;
  return String(time.toDate().getFullYear());
}

/** The first `max` items of a distribution, their total, and how many were left out. */
export function distribution<T extends { readonly count: number | null }>(items: readonly T[], max = 6) {
  return {
    shown: items.slice(0, max),
    total: items.reduce((sum, item) => sum + (item.count ?? 0), 0),
    more: Math.max(0, items.length - max),
  };
}
