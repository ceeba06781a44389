import { describe, expect, it } from 'vitest';
import { MaskedTextInputFormatter, type TextEditingValue } from './masked_text_input_formatter';

const formatter = new MaskedTextInputFormatter();
const at = (text: string): TextEditingValue => ({ text, cursor: text.length });

/** Types the characters one by one, as a keyboard appends them. */
function typeAll(characters: string): string {
  let value = at('');
  for (const character of characters) value = formatter.formatEditUpdate(value, at(value.text + character));
  return value.text;
}

describe('MaskedTextInputFormatter', () => {
  it('groups sixteen digits typed one by one into four blocks of four', () => {
    expect(typeAll('1234567890123456')).toBe('1234 5678 9012 3456');
  });

  it('puts the cursor after the inserted blank', () => {
    expect(formatter.formatEditUpdate(at('1234'), at('12345'))).toEqual({ text: '1234 5', cursor: 6 });
  });

  it('refuses a twentieth character', () => {
    const full = at('1234 5678 9012 3456');
    expect(formatter.formatEditUpdate(full, at(`${full.text}7`))).toBe(full);
  });

  it('deletes character by character without putting blanks back', () => {
    let value = at('1234 5');
    const steps: string[] = [];
    while (value.text.length > 0) {
      value = formatter.formatEditUpdate(value, at(value.text.slice(0, -1)));
      steps.push(value.text);
    }
    expect(steps).toEqual(['1234 ', '1234', '123', '12', '1', '']);
  });
});
