import { flag, record, text } from '../../../core/json';
import { fieldErrors, writeErrors } from './account_json';

/** The server's error answer: a message and, for validation errors, messages per field. */
export class ApiErrorResponseDto extends record('ApiErrorResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  errors: fieldErrors.omitNull(),
}) {
  /** Every message of every field, in the answer's order, joined with ", "; the message when there are none. */
  get errorMessage(): string {
    if (this.errors === null || this.errors.size === 0) return this.message;
    return [...this.errors.values()].flat().join(', ');
  }

  override toString(): string {
    return `ApiErrorResponseDto(success: ${this.success}, message: ${this.message}, errors: ${this.errors === null ? 'null' : JSON.stringify(writeErrors(this.errors))})`;
  }
}
