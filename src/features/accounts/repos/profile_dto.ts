import { asJsonObject, flag, kind, record, recordOf, text, type JsonObject } from '../../../core/json';
import { UserDto } from './user_dto';

const user = recordOf(UserDto);

/** The user of an answer's `data` object ({data: {user}}), written back in the same place; no user, no `data`. */
const userInData = kind(
  (value, where) => user.read(asJsonObject(value, where), 'user'),
  (value: UserDto) => ({ user: value.toJson() }),
)
  .named('user')
  .omitNull();

/** The answer of the profile read: {success, message, data: {user}}. */
export class ProfileResponseDto extends record('ProfileResponseDto', {
  success: flag.or(false),
  message: text.omitNull(),
  data: userInData,
}) {
  override toString(): string {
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
export class UpdateProfileResponseDto extends record('UpdateProfileResponseDto', {
  success: flag.or(false),
  message: text.or(''),
  data: userInData,
}) {
  override toString(): string {
    return `UpdateProfileResponseDto(success: ${this.success}, message: ${this.message}, user: ${this.user})`;
  }
}
