import { valueToText } from './text_form';

/** A failure with a message; its text is "Exception: " followed by the message ("Exception" without one). */
export class AppException extends Error {
  readonly hasMessage: boolean;

  constructor(message?: string) {
    super(message ?? '');
    this.name = 'Exception';
    this.hasMessage = message !== undefined;
  }

  override toString(): string {
    return this.hasMessage ? `Exception: ${this.message}` : 'Exception';
  }
}

/**
 * A text that could not be read; its text is "FormatException: " and the message, then the text that
 * failed on a line of its own (cut to 75 characters and "..." when longer than 78).
 */
export class FormatException extends Error {
  constructor(
    message: string = '',
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    const report = this.message === '' ? 'FormatException' : `FormatException: ${this.message}`;
    if (this.source === undefined) return report;
    const shown = this.source.length > 78 ? `${this.source.substring(0, 75)}...` : this.source;
    return `${report}\n${shown}`;
  }
}

/**
 * The text of a caught failure as the app interpolates it: an error with a text form of its own (such as
 * `AppException`, "Exception: msg") gives that; any other Error its message; any other value its text form.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    return error.toString !== Error.prototype.toString ? error.toString() : error.message;
  }
  return valueToText(error);
}

const EXCEPTION_PREFIX = 'Exception: ';

/** Drops one leading "Exception: " from a failure's text; any other text stays whole. */
export function stripLeadingExceptionPrefix(text: string): string {
  return text.startsWith(EXCEPTION_PREFIX) ? text.substring(EXCEPTION_PREFIX.length) : text;
}

/** Removes every "Exception: " from a failure's text. */
export function removeExceptionPrefixes(text: string): string {
  return text.split(EXCEPTION_PREFIX).join('');
}
