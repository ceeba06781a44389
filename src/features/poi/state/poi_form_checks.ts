import { trimWhitespace } from '../../../core/formats';

/** What the creation and edit forms are checked on. */
export interface CheckedPoiForm {
  readonly selectedCategory: unknown;
  readonly nameId: string;
  readonly name: string;
  readonly descriptionId: string;
  readonly descriptionEn: string;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/**
 * The first check a point's form fails, in the order the user meets the fields; null when it passes.
 * The English texts are checked only when `englishRequired`.
 */
export function firstRefusal(form: CheckedPoiForm, englishRequired: boolean): string | null {
  const blank = (text: string) => trimWhitespace(text) === '';
  if (!form.selectedCategory) return 'Please select a category';
  if (blank(form.nameId)) return 'Please enter POI name in Indonesian';
  if (englishRequired && blank(form.name)) return 'Please enter POI name in English';
  if (blank(form.descriptionId)) return 'Please enter description in Indonesian';
  if (englishRequired && blank(form.descriptionEn)) return 'Please enter description in English';
  if (form.latitude === null || form.longitude === null) return 'Please select a location on the map';
  return null;
}
