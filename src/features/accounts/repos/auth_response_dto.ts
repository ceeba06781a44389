/*
 * Carries the sign-in, registration and sign-out requests to the server and reads its answers. The
 * request classes are plain holders whose `toJson` maps camelCase members to the snake_case keys
 * of the wire, while the answer classes are declared field by field with `record`.
 * `AuthResponseDto` lifts the nested `data` members to its own getters, so a caller need not
 * handle a missing `data` object.
 */
import { flag, record, recordOf, text, type JsonObject } from '../../../core/json';
import { UserDto } from './user_dto';

/** The `data` of a login or registration answer. */
export const AuthDataDto = record('AuthDataDto', {
  user: recordOf(UserDto).omitNull(),
  token: text.omitNull(),
  token_type: text.omitNull(),
});
export type AuthDataDto = InstanceType<typeof AuthDataDto>;

/** The answer of login and registration: {success, message, data: {user, token, token_type}}. */
export class AuthResponseDto extends record('AuthResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: recordOf(AuthDataDto),
}) {
  /**
   * Null both when the answer has no `data` and when `data` has no user; the two cases look the
   * same to a caller.
   */
  get user(): UserDto | null {
    return this.data?.user ?? null;
  }

  get token(): string | null {
    return this.data?.token ?? null;
  }

  get tokenType(): string | null {
    return this.data?.tokenType ?? null;
  }

  /** A failure answer built on this side. */
  static failure(message: string): AuthResponseDto {
    // No `data` is passed, so a caller has only `success` and `message` to go by.
    return new AuthResponseDto({ success: false, message });
  }

  /** `data` is written only while it holds a user or a token. */
  override toJson(): JsonObject {
    const json = super.toJson();
    // A token type alone does not keep `data`: {token_type: "Bearer"} without user and token is
    // written with no `data` key.
    if (this.user === null && this.token === null) delete json.data;
    return json;
  }

  override toString(): string {
    // The token shows as "***" when there is one and as "null" when there is none, so a log line
    // tells the two apart without giving the value.
    return (
      `AuthResponseDto(success: ${this.success}, message: ${this.message}, user: ${this.user}, ` +
      `token: ${this.token === null ? 'null' : '***'}, tokenType: ${this.tokenType})`
    );
  }
}

export class LoginRequestDto {
  constructor(
    readonly emailOrUsername: string,
    readonly password: string,
    readonly deviceName: string,
  ) {}

  toJson(): JsonObject {
    return { email_or_username: this.emailOrUsername, password: this.password, device_name: this.deviceName };
  }

  toString(): string {
    // The password is left out of this text on purpose of logging; keep it out when adding fields.
    return `LoginRequestDto(emailOrUsername: ${this.emailOrUsername}, deviceName: ${this.deviceName})`;
  }
}

export class RegisterRequestDto {
  /** Always "android". */
  readonly platform = 'android';

  constructor(
    readonly stationId: number,
    readonly stationName: string,
    readonly username: string,
    readonly fullName: string,
    readonly phoneNumber: string,
    readonly email: string,
    readonly password: string,
    readonly deviceName: string,
    /** Empty when the device has no usable push token; the writer then leaves `fcm_token` out. */
    readonly fcmToken: string = '',
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = {
      station_id: this.stationId,
      station_name: this.stationName,
      username: this.username,
      full_name: this.fullName,
      phone_number: this.phoneNumber,
      email: this.email,
      password: this.password,
      device_name: this.deviceName,
    };
    if (this.fcmToken.length > 0) json.fcm_token = this.fcmToken;
    json.platform = this.platform;
    return json;
  }

  toString(): string {
    // Neither the password nor `fcmToken` appears in this text, although `toJson` writes both.
    return (
      `RegisterRequestDto(stationId: ${this.stationId}, stationName: ${this.stationName}, username: ${this.username}, ` +
      `fullName: ${this.fullName}, phoneNumber: ${this.phoneNumber}, email: ${this.email}, deviceName: ${this.deviceName}, ` +
      `platform: ${this.platform})`
    );
  }
}

export class LogoutRequestDto {
  constructor(readonly deviceName: string) {}

  toJson(): JsonObject {
    return { device_name: this.deviceName };
  }

  toString(): string {
    return `LogoutRequestDto(deviceName: ${this.deviceName})`;
  }
}

export class LogoutResponseDto extends record('LogoutResponseDto', {
  success: flag.or(false),
  message: text.or(''),
}) {
  override toString(): string {
    return `LogoutResponseDto(success: ${this.success}, message: ${this.message})`;
  }
}
