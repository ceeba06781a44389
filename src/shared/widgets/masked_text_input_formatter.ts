/** A text with the cursor position (characters from the start). */
export interface TextEditingValue {
  readonly text: string;
  readonly cursor: number;
}

/** Groups a card number as "xxxx xxxx xxxx xxxx" while it is typed; deletions pass unchanged. */
export class MaskedTextInputFormatter {
  constructor(
    readonly mask: string = 'xxxx xxxx xxxx xxxx',
    readonly separator: string = ' ',
  ) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length === 0 || text.length <= oldValue.text.length) return newValue;
    if (text.length > this.mask.length) return oldValue;
    if (text.length === this.mask.length) return newValue;
    if (this.mask[text.length - 1] === this.separator) {
      return {
        text: `${oldValue.text}${this.separator}${text[text.length - 1]}`,
        cursor: newValue.cursor + 1,
      };
    }
    return newValue;
  }
}
