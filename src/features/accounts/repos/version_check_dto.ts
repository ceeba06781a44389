import { Equatable } from '../../../core/bloc/equatable';
import { APP_VERSION } from '../../../config/app_config';
import { flag, record, text } from '../../../core/json';
import { FormatException } from '../../../core/formats';

export class VersionCheckRequestDto extends Equatable {
  readonly version = APP_VERSION;
  get props() {
    return [this.version];
  }
  toJson(): Record<string, unknown> {
    return { version: this.version };
  }
}

/**
 * Compares two dotted versions part by part as decimal integers; the shorter one is padded with zeros.
 * A part that is not a number throws.
 */
export function compareVersions(a: string, b: string): number {
  const parse = (v: string) =>
    v.split('.').map((part) => {
      if (!/^[+-]?\d+$/.test(part)) throw new FormatException('Invalid radix-10 number', part);
      return parseInt(part, 10);
    });
  const pa = parse(a);
  const pb = parse(b);
  const length = Math.max(pa.length, pb.length);
  for (let i = 0; i < length; i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}

/** The version verdict; the last good one is kept on the phone as the writer's output and read back. */
export class VersionCheckResponseDto extends record(
  'VersionCheckResponseDto',
  {
    client_version: text,
    current_version: text,
    is_latest: flag,
    message: text,
    minimum_version: text,
    platform: text,
    success: flag,
    supported: flag,
  },
  { equatable: true },
) {
  // The record compares by value; a subclass only has to name the compared values' type.

  /** True only when both versions are present and the client's is lower than the minimum. Throws on a bad part. */
  get isBelowMinimum(): boolean {
    if (this.minimumVersion === null || this.clientVersion === null) return false;
    return compareVersions(this.clientVersion, this.minimumVersion) < 0;
  }

  /** The answer made on the phone when the server cannot be reached. */
  static offline(): VersionCheckResponseDto {
    return new VersionCheckResponseDto({
      clientVersion: APP_VERSION,
      currentVersion: APP_VERSION,
      isLatest: true,
      message: 'Unable to check for updates. Using app offline.',
      minimumVersion: '0.0.0',
      platform: 'android',
      success: false,
      supported: true,
    });
  }
}

export class VersionCheckErrorDto extends Equatable {
  constructor(
    readonly message: string,
    readonly isNetworkError: boolean,
    readonly timestamp: Date,
  ) {
    super();
  }
  get props() {
    return [this.message, this.isNetworkError, this.timestamp];
  }
  override toString(): string {
    return this.message;
  }
}
