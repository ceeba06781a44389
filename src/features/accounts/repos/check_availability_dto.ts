import {
  FieldKind,
  flag,
  optionalObject,
  readBool,
  record,
  recordOf,
  text,
  type JsonObject,
} from '../../../core/json';
import type { RequestFailureKind } from '../../../shared/network/http_errors';
import { fieldErrors } from './account_json';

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

export class CheckAvailabilityDataDto extends record('CheckAvailabilityDataDto', {
  available: flag.or(false),
  type: text.omitNull(),
  value: text.omitNull(),
  reason: text.omitNull(),
  errors: fieldErrors.omitNull(),
}) {
  override toString(): string {
    return `CheckAvailabilityDataDto(available: ${this.available}, type: ${this.type}, value: ${this.value}, reason: ${this.reason})`;
  }
}

/** `available` of `data` when the answer has a `data` object (where it defaults to false), else the top level's. */
const availableOfAnswer = new FieldKind<boolean>(
  (json, key) => readBool(optionalObject(json, 'data') ?? json, key, false),
  (value) => value,
  false,
);

/** A field of this side only: no answer carries it, so it is never read (and `toJson` leaves it out). */
const failureKindField = new FieldKind<RequestFailureKind | null>(
  () => null,
  () => null,
  null,
);

/**
 * The answer of an availability check. `failureKind` is set when the check itself failed: then `available`
 * false is no verdict on the value, except for "validation", where the server refused the value.
 */
export class CheckAvailabilityResponseDto extends record('CheckAvailabilityResponseDto', {
  success: flag.or(false),
  available: availableOfAnswer,
  message: text.or(''),
  data: recordOf(CheckAvailabilityDataDto).omitNull(),
  failure_kind: failureKindField,
}) {
  static failure(message: string, kind: RequestFailureKind): CheckAvailabilityResponseDto {
    return new CheckAvailabilityResponseDto({ success: false, available: false, message, failureKind: kind });
  }

  /** The same answer, read from the body of a failed request of this kind. */
  failedAs(kind: RequestFailureKind): CheckAvailabilityResponseDto {
    return new CheckAvailabilityResponseDto({ ...this, failureKind: kind });
  }

  /** The answer as it came: the failure kind is no part of it. */
  override toJson(): JsonObject {
    const { failure_kind: _, ...json } = super.toJson();
    return json;
  }

  override toString(): string {
    return `CheckAvailabilityResponseDto(success: ${this.success}, available: ${this.available}, message: ${this.message}, data: ${this.data})`;
  }
}
