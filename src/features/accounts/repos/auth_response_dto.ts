import {
  asJsonObject,
  optionalObject,
  optionalString,
  readBool,
  readString,
  type JsonObject,
} from '../../../core/json';
import { UserDto } from './user_dto';

/** The answer of login and registration: {success, message, data: {user, token, token_type}}. */
export class AuthResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly user: UserDto | null = null,
    readonly token: string | null = null,
    readonly tokenType: string | null = null,
  ) {}

  static fromJson(value: unknown): AuthResponseDto {
    const json = asJsonObject(value);
    const data = optionalObject(json, 'data');
    const user = data ? optionalObject(data, 'user') : null;
    return new AuthResponseDto(
      readBool(json, 'success', false),
      readString(json, 'message', ''),
      user ? UserDto.fromJson(user) : null,
      data ? optionalString(data, 'token') : null,
      data ? optionalString(data, 'token_type') : null,
    );
  }

  /** A failure answer built on this side. */
  static failure(message: string): AuthResponseDto {
    return new AuthResponseDto(false, message);
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.user !== null || this.token !== null) {
      const data: JsonObject = {};
      if (this.user !== null) data.user = this.user.toJson();
      if (this.token !== null) data.token = this.token;
      if (this.tokenType !== null) data.token_type = this.tokenType;
      json.data = data;
    }
    return json;
  }

  toString(): string {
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

export class LogoutResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(value: unknown): LogoutResponseDto {
    const json = asJsonObject(value);
    return new LogoutResponseDto(readBool(json, 'success', false), readString(json, 'message', ''));
  }

  toJson(): JsonObject {
    return { success: this.success, message: this.message };
  }

  toString(): string {
    return `LogoutResponseDto(success: ${this.success}, message: ${this.message})`;
  }
}
