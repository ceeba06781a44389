/**
 * What a census row shows of its record that stays the same while the row is on screen: the texts, the
 * picture's address once checked and the report time once read. Made once per record and language and
 * kept beside the record, so a row that comes into view again parses and checks nothing, and each row
 * builds its texts once however often it is drawn; those of a page just come are made in idle moments
 * ahead of their rows.
 */
import { formatDate, ZonedDateTime } from '../../../core/formats';
import { scheduleIdle } from '../../../core/screen';
import { isOpenableUrl } from '../../../platform/url_launcher/openable_url';
import { CENSUS_FIXED_TEXTS as F, censusText } from '../census_texts';
import type { AssignmentDto } from '../repos/census_dto';
import { ageOfMoment, SensusAssignmentUtils } from './sensus_assignment_utils';

export interface SensusRowFace {
  readonly language: string | undefined;
  readonly train: string;
  /** The locomotive and its depot. */
  readonly locomotive: string;
  readonly reporter: string;
  /** The locomotive's photo, when its address is one that may be loaded. */
  readonly picture: string | null;
  readonly reportedAt: ZonedDateTime | null;
  /** The report's day as a row shows an old report, made the first time it is asked for. */
  day: string | null;
}

const faces = new WeakMap<AssignmentDto, SensusRowFace>();

function makeFace(assignment: AssignmentDto, language: string | undefined): SensusRowFace {
  const url = assignment.locomotive?.imageUrl ?? null;
  const when = assignment.assignedAt;
  return {
    language,
    train: SensusAssignmentUtils.buildTrainDisplayText(assignment, language),
    locomotive: `${assignment.locomotive?.displayName ?? censusText('unknownLoco', language)}${F.separator}${SensusAssignmentUtils.buildDepotDisplayText(assignment, language)}`,
    reporter: assignment.reportedBy?.username ?? censusText('system', language),
    picture: url !== null && url !== '' && isOpenableUrl(url) ? url : null,
    reportedAt: when === null || when === '' ? null : ZonedDateTime.tryParse(when),
    day: null,
  };
}

/** The row's face of `assignment` in `language`, made on the first call and kept with the record. */
export function sensusRowFace(assignment: AssignmentDto, language: string | undefined): SensusRowFace {
  const kept = faces.get(assignment);
  if (kept && kept.language === language) return kept;
  const face = makeFace(assignment, language);
  faces.set(assignment, face);
  return face;
}

/** The report's age as the row shows it at `nowMs`. */
export function sensusRowAge(face: SensusRowFace, nowMs: number): string {
  const texts = { now: censusText('now', face.language), unknown: censusText('unknown', face.language) };
  if (face.reportedAt === null) return texts.unknown;
  return ageOfMoment(face.reportedAt, nowMs, texts, (moment) => {
    face.day ??= formatDate(moment.toLocal(), 'MMM dd', 'en');
    return face.day;
  });
}

/** Faces made in one idle moment. */
const PREPARED_AT_ONCE = 5;

/**
 * Makes the faces of `assignments` ahead of their rows, a few in each idle moment of the page, so the
 * frame that draws a row of a page just come does not. Returns the function that stops it.
 */
export function prepareSensusRowFaces(
  assignments: readonly AssignmentDto[],
  language: string | undefined,
): () => void {
  let next = 0;
  let cancel = scheduleIdle(function work() {
    const end = Math.min(assignments.length, next + PREPARED_AT_ONCE);
    for (; next < end; next++) {
      if (assignments[next].id !== null) sensusRowFace(assignments[next], language);
    }
    if (next < assignments.length) cancel = scheduleIdle(work);
  });
  return () => cancel();
}
