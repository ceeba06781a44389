import {
  asJsonObject,
  optionalObject,
  optionalString,
  readBool,
  readString,
  type JsonObject,
} from '../../../core/json';
import type { RequestFailureKind } from '../../../shared/network/http_errors';
import { readOptionalErrors, writeErrors } from './account_json';

/** What the registration page asks of the server: is this user name or e-mail address still free? */
export class CheckAvailabilityRequestDto {
  constructor(
    /** "username" or "email". */
    readonly type: string,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { type: this.type, value: this.value };
  }

  toString(): string {
    return `CheckAvailabilityRequestDto(type: ${this.type}, value: ${this.value})`;
  }
}

export class CheckAvailabilityDataDto {
  constructor(
    readonly available: boolean,
    readonly type: string | null = null,
    readonly value: string | null = null,
    readonly reason: string | null = null,
    readonly errors: Map<string, string[]> | null = null,
  ) {}

  static fromJson(value: unknown): CheckAvailabilityDataDto {
    const json = asJsonObject(value);
    return new CheckAvailabilityDataDto(
      readBool(json, 'available', false),
      optionalString(json, 'type'),
      optionalString(json, 'value'),
      optionalString(json, 'reason'),
      readOptionalErrors(json, 'errors'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { available: this.available };
    if (this.type !== null) json.type = this.type;
    if (this.value !== null) json.value = this.value;
    if (this.reason !== null) json.reason = this.reason;
    if (this.errors !== null) json.errors = writeErrors(this.errors);
    return json;
  }

  toString(): string {
    return `CheckAvailabilityDataDto(available: ${this.available}, type: ${this.type}, value: ${this.value}, reason: ${this.reason})`;
  }
}

/**
 * The answer of an availability check. `available` comes from `data` when `data` is present (where it
 * defaults to false), else from the top level. `failureKind` is set when the check itself failed (no
 * JSON of its own: it is never written): then `available` false is no verdict on the value, except for
 * "validation", where the server refused the value.
 */
export class CheckAvailabilityResponseDto {
  constructor(
    readonly success: boolean,
    readonly available: boolean,
    readonly message: string,
    readonly data: CheckAvailabilityDataDto | null = null,
    readonly failureKind: RequestFailureKind | null = null,
  ) {}

  static fromJson(value: unknown): CheckAvailabilityResponseDto {
    const json = asJsonObject(value);
    const dataJson = optionalObject(json, 'data');
    const data = dataJson ? CheckAvailabilityDataDto.fromJson(dataJson) : null;
    return new CheckAvailabilityResponseDto(
      readBool(json, 'success', false),
      data ? data.available : readBool(json, 'available', false),
      readString(json, 'message', ''),
      data,
    );
  }

  static failure(message: string, kind: RequestFailureKind): CheckAvailabilityResponseDto {
    return new CheckAvailabilityResponseDto(false, false, message, null, kind);
  }

  /** The same answer, read from the body of a failed request of this kind. */
  failedAs(kind: RequestFailureKind): CheckAvailabilityResponseDto {
    return new CheckAvailabilityResponseDto(this.success, this.available, this.message, this.data, kind);
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, available: this.available, message: this.message };
    if (this.data !== null) json.data = this.data.toJson();
    return json;
  }

  toString(): string {
    return `CheckAvailabilityResponseDto(success: ${this.success}, available: ${this.available}, message: ${this.message}, data: ${this.data})`;
  }
}
