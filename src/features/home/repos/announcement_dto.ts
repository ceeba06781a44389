import { flag, listOf, record, text, whole } from '../../../core/json';

/**
 * One announcement of the home carousel. `order` and the two dates are read and written, never used.
 * Strict: a value of another JSON type fails the whole record.
 */
export const AnnouncementDto = record(
  'AnnouncementDto',
  {
    id: whole.or(0),
    title: text.or(''),
    description: text.or(''),
    image_url: text.omitNull(),
    link_url: text.omitNull(),
    order: whole.or(0),
    start_date: text.omitNull(),
    end_date: text.omitNull(),
    created_at: text.or(''),
  },
  { equatable: true },
);
export type AnnouncementDto = InstanceType<typeof AnnouncementDto>;

/** The answer of "/announcements". */
export class AnnouncementResponseDto extends record(
  'AnnouncementResponseDto',
  {
    success: flag.or(false),
    data: listOf(AnnouncementDto).or([]),
  },
  { equatable: true },
) {
  // The record compares by value; a subclass only has to name the compared values' type.

  static failure(): AnnouncementResponseDto {
    return new AnnouncementResponseDto({ success: false, data: [] });
  }
}
