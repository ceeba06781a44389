import {
  asJsonObject,
  optionalObject,
  optionalString,
  readBool,
  readString,
  type JsonObject,
} from '../../../core/json';
import { UserDto } from './user_dto';

function userOf(json: JsonObject): UserDto | null {
  const data = optionalObject(json, 'data');
  const user = data ? optionalObject(data, 'user') : null;
  return user ? UserDto.fromJson(user) : null;
}

/** The answer of the profile read: {success, message, data: {user}}. */
export class ProfileResponseDto {
  constructor(
    readonly success: boolean,
    readonly user: UserDto | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(value: unknown): ProfileResponseDto {
    const json = asJsonObject(value);
    return new ProfileResponseDto(
      readBool(json, 'success', false),
      userOf(json),
      optionalString(json, 'message'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success };
    if (this.message !== null) json.message = this.message;
    if (this.user !== null) json.data = { user: this.user.toJson() };
    return json;
  }

  toString(): string {
    return `ProfileResponseDto(success: ${this.success}, user: ${this.user}, message: ${this.message})`;
  }
}

/** The profile update the profile editing screen sends. */
export class UpdateProfileRequestDto {
  constructor(
    readonly name: string,
    readonly phoneNumber: string | null = null,
    readonly stationId: number | null = null,
    readonly stationName: string | null = null,
    readonly username: string | null = null,
    readonly email: string | null = null,
  ) {}

  toJson(): JsonObject {
    const json: JsonObject = { name: this.name };
    if (this.phoneNumber) json.phone_number = this.phoneNumber;
    if (this.username) json.username = this.username;
    if (this.email) json.email = this.email;
    if (this.stationId !== null && this.stationName) {
      json.station_id = this.stationId;
      json.station_name = this.stationName;
    }
    return json;
  }

  toString(): string {
    return (
      `UpdateProfileRequestDto(name: ${this.name}, phoneNumber: ${this.phoneNumber}, stationId: ${this.stationId}, ` +
      `stationName: ${this.stationName}, username: ${this.username}, email: ${this.email})`
    );
  }
}

/** The answer of the profile update: {success, message, data: {user}}. */
export class UpdateProfileResponseDto {
  constructor(
    readonly success: boolean,
    readonly message: string,
    readonly user: UserDto | null = null,
  ) {}

  static fromJson(value: unknown): UpdateProfileResponseDto {
    const json = asJsonObject(value);
    return new UpdateProfileResponseDto(
      readBool(json, 'success', false),
      readString(json, 'message', ''),
      userOf(json),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = { success: this.success, message: this.message };
    if (this.user !== null) json.data = { user: this.user.toJson() };
    return json;
  }

  toString(): string {
    return `UpdateProfileResponseDto(success: ${this.success}, message: ${this.message}, user: ${this.user})`;
  }
}
