import { Equatable } from '../../../core/bloc/equatable';
import {
  asJsonObject,
  optionalIntFromNum,
  optionalString,
  readIntFromNum,
  readString,
  type JsonObject,
} from '../../../core/json';

/**
 * The signed-in user as the server sends it. The session store keeps the writer's output as the stored
 * user, and every reader of the stored user parses it with `fromJson`.
 */
export class UserDto extends Equatable {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly username: string,
    readonly email: string,
    readonly phoneNumber: string,
    readonly nip: string | null,
    readonly stationId: number | null,
    readonly stationName: string,
    readonly role: string,
    readonly emailVerifiedAt: string | null = null,
    readonly createdAt: string | null = null,
  ) {
    super();
  }

  /** Equality and hash leave the two time stamps out. */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.username,
      this.email,
      this.phoneNumber,
      this.nip,
      this.stationId,
      this.stationName,
      this.role,
    ];
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  static fromJson(value: unknown): UserDto {
    const json = asJsonObject(value);
    return new UserDto(
      readIntFromNum(json, 'id', 0),
      readString(json, 'name', ''),
      readString(json, 'username', ''),
      readString(json, 'email', ''),
      readString(json, 'phone_number', ''),
      optionalString(json, 'nip'),
      optionalIntFromNum(json, 'station_id'),
      readString(json, 'station_name', ''),
      readString(json, 'role', 'user'),
      optionalString(json, 'email_verified_at'),
      optionalString(json, 'created_at'),
    );
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      username: this.username,
      email: this.email,
      phone_number: this.phoneNumber,
    };
    if (this.nip !== null) json.nip = this.nip;
    if (this.stationId !== null) json.station_id = this.stationId;
    json.station_name = this.stationName;
    json.role = this.role;
    if (this.emailVerifiedAt !== null) json.email_verified_at = this.emailVerifiedAt;
    if (this.createdAt !== null) json.created_at = this.createdAt;
    return json;
  }

  override toString(): string {
    return (
      `UserDto(id: ${this.id}, name: ${this.name}, username: ${this.username}, email: ${this.email}, ` +
      `phoneNumber: ${this.phoneNumber}, nip: ${this.nip}, stationId: ${this.stationId}, stationName: ${this.stationName}, ` +
      `role: ${this.role}, emailVerifiedAt: ${this.emailVerifiedAt}, createdAt: ${this.createdAt})`
    );
  }
}
