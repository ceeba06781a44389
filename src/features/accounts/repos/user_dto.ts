import { record, text, whole } from '../../../core/json';

/**
 * The signed-in user as the server sends it. The session store keeps the writer's output as the stored
 * user, and every reader of the stored user parses it with `fromJson`; the writer leaves out the optional
 * keys while they are empty.
 */
const UserRecord = record(
  'UserDto',
  {
    id: whole.or(0),
    name: text.or(''),
    username: text.or(''),
    email: text.or(''),
    phone_number: text.or(''),
    nip: text.omitNull(),
    station_id: whole.omitNull(),
    station_name: text.or(''),
    role: text.or('user'),
    email_verified_at: text.omitNull(),
    created_at: text.omitNull(),
  },
  // Equality and hash leave the two time stamps out.
  {
    equatable: ['id', 'name', 'username', 'email', 'phoneNumber', 'nip', 'stationId', 'stationName', 'role'],
  },
);

export class UserDto extends UserRecord {
  // The record compares by value; a subclass only has to name the compared values' type.

  constructor(
    id: number,
    name: string,
    username: string,
    email: string,
    phoneNumber: string,
    nip: string | null,
    stationId: number | null,
    stationName: string,
    role: string,
    emailVerifiedAt: string | null = null,
    createdAt: string | null = null,
  ) {
    super({
      id,
      name,
      username,
      email,
      phoneNumber,
      nip,
      stationId,
      stationName,
      role,
      emailVerifiedAt,
      createdAt,
    });
  }

  get isAdmin(): boolean {
    return this.role === 'admin';
  }

  override toString(): string {
    return (
      `UserDto(id: ${this.id}, name: ${this.name}, username: ${this.username}, email: ${this.email}, ` +
      `phoneNumber: ${this.phoneNumber}, nip: ${this.nip}, stationId: ${this.stationId}, stationName: ${this.stationName}, ` +
      `role: ${this.role}, emailVerifiedAt: ${this.emailVerifiedAt}, createdAt: ${this.createdAt})`
    );
  }
}
