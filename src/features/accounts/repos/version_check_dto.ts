import { Equatable } from '../../../core/bloc/equatable';
import { APP_VERSION } from '../../../config/app_config';
import { optionalBool, optionalString, asJsonObject } from '../../../core/json';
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

export class VersionCheckResponseDto extends Equatable {
  constructor(
    readonly clientVersion: string | null = null,
    readonly currentVersion: string | null = null,
    readonly isLatest: boolean | null = null,
    readonly message: string | null = null,
    readonly minimumVersion: string | null = null,
    readonly platform: string | null = null,
    readonly success: boolean | null = null,
    readonly supported: boolean | null = null,
  ) {
    super();
  }

  get props() {
    return [
      this.clientVersion,
      this.currentVersion,
      this.isLatest,
      this.message,
      this.minimumVersion,
      this.platform,
      this.success,
      this.supported,
    ];
  }

  static fromJson(value: unknown): VersionCheckResponseDto {
    const json = asJsonObject(value);
    return new VersionCheckResponseDto(
      optionalString(json, 'client_version'),
      optionalString(json, 'current_version'),
      optionalBool(json, 'is_latest'),
      optionalString(json, 'message'),
      optionalString(json, 'minimum_version'),
      optionalString(json, 'platform'),
      optionalBool(json, 'success'),
      optionalBool(json, 'supported'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      client_version: this.clientVersion,
      current_version: this.currentVersion,
      is_latest: this.isLatest,
      message: this.message,
      minimum_version: this.minimumVersion,
      platform: this.platform,
      success: this.success,
      supported: this.supported,
    };
  }

  /** True only when both versions are present and the client's is lower than the minimum. Throws on a bad part. */
  get isBelowMinimum(): boolean {
    if (this.minimumVersion === null || this.clientVersion === null) return false;
    return compareVersions(this.clientVersion, this.minimumVersion) < 0;
  }

  /** The answer made on the phone when the server cannot be reached. */
  static offline(): VersionCheckResponseDto {
    return new VersionCheckResponseDto(
      APP_VERSION,
      APP_VERSION,
      true,
      'Unable to check for updates. Using app offline.',
      '0.0.0',
      'android',
      false,
      true,
    );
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
