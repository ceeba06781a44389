export { normalizeLanguageCode } from './language_code';
export { currentLanguageCode, pickText, setCurrentLanguageCode, type LocalizedTexts } from './pick_text';
