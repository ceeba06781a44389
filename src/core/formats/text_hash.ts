/**
 * A stable hash of a text for picking colours: h = 31 × h + each UTF-16 code unit, kept to a signed 32-bit
 * value. It depends on nothing but the text, so the same train number or depot code gets the same colour
 * on every screen and every run.
 */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
