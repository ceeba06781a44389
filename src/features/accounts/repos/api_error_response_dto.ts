import { asJsonObject, readBool, readString, type JsonObject } from '../../../core/json';
import { readOptionalErrors, writeErrors } from './account_json';

/** The server's error answer: a message and, for validation errors, messages per field. */
export class ApiErrorResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly errors: Map<string, string[]> | null = null,
  ) {}

  static fromJson(value: unknown): ApiErrorResponseDto {
    const json = asJsonObject(value);
    return new ApiErrorResponseDto(
      readBool(json, 'success', false),
      readString(json, 'message', ''),
      readOptionalErrors(json, 'errors'),
    );
  }

  /** Every message of every field, in the answer's order, joined with ", "; the message when there are none. */
  get errorMessage(): string {
    if (this.errors === null || this.errors.size === 0) return this.message;
    return [...this.errors.values()].flat().join(', ');
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.errors !== null) json.errors = writeErrors(this.errors);
    return json;
  }

  toString(): string {
    return `ApiErrorResponseDto(success: ${this.success}, message: ${this.message}, errors: ${this.errors === null ? 'null' : JSON.stringify(writeErrors(this.errors))})`;
  }
}
