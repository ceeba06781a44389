import { describe, expect, it } from 'vitest';
import { ApiErrorResponseDto } from './api_error_response_dto';
import { AuthResponseDto, LoginRequestDto, RegisterRequestDto } from './auth_response_dto';
import { CheckAvailabilityResponseDto } from './check_availability_dto';
import { UpdateProfileRequestDto } from './profile_dto';
import { RefreshFCMTokenRequestDto } from './refresh_fcm_token_dto';
import { StationDto, StationsResponseDto } from './station_dto';
import { UserDto } from './user_dto';

const fullUser = {
  id: 7,
  name: 'Rina Wulandari',
  username: 'rina',
  email: 'rina@tovrane.id',
  phone_number: '081234567890',
  nip: '1987',
  station_id: 12,
  station_name: 'Bandung',
  role: 'admin',
  email_verified_at: '2025-01-02T03:04:05Z',
  created_at: '2025-01-01T00:00:00Z',
};

describe('UserDto', () => {
  it('reads an empty object with its defaults and writes exactly the seven unconditional keys', () => {
    const user = UserDto.fromJson({});
    expect(user).toMatchObject({
      id: 0,
      name: '',
      username: '',
      email: '',
      phoneNumber: '',
      stationName: '',
      role: 'user',
    });
    expect([user.nip, user.stationId, user.emailVerifiedAt, user.createdAt]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(Object.keys(user.toJson())).toEqual([
      'id',
      'name',
      'username',
      'email',
      'phone_number',
      'station_name',
      'role',
    ]);
  });

  it('writes every key in order and reads its own output back as an equal user', () => {
    const user = UserDto.fromJson(fullUser);
    const written = user.toJson();
    expect(Object.keys(written)).toEqual(Object.keys(fullUser));
    const back = UserDto.fromJson(JSON.parse(JSON.stringify(written)));
    expect(back.equals(user)).toBe(true);
    expect(back.createdAt).toBe(fullUser.created_at);
    expect(user.isAdmin).toBe(true);
  });

  it('ignores the time stamps in equality but not the other members', () => {
    const a = UserDto.fromJson(fullUser);
    expect(UserDto.fromJson({ ...fullUser, created_at: 'later', email_verified_at: null }).equals(a)).toBe(
      true,
    );
    expect(UserDto.fromJson({ ...fullUser, station_id: 13 }).equals(a)).toBe(false);
  });

  it.each([
    ['a real station id is cut to its integer part', { station_id: 12.0 }, 12],
    ['a negative real is cut toward zero', { station_id: -3.7 }, -3],
  ])('%s', (_label, json, stationId) => {
    expect(UserDto.fromJson(json).stationId).toBe(stationId);
  });

  it.each([
    ['an id sent as text', { id: '7' }],
    ['a name sent as a number', { name: 5 }],
    ['a role sent as a list', { role: ['admin'] }],
  ])('refuses %s', (_label, json) => {
    expect(() => UserDto.fromJson(json)).toThrow(TypeError);
  });

  it('keeps the password-free text form of its members', () => {
    expect(UserDto.fromJson({ id: 1, name: 'A' }).toString()).toMatch(/^UserDto\(id: 1, name: A, /);
  });
});

describe('ApiErrorResponseDto.errorMessage', () => {
  it.each([
    [
      'joins every message of every field in order',
      { message: 'Invalid', errors: { email: ['a'], username: ['b', 'c'] } },
      'a, b, c',
    ],
    [
      'takes a single text that is not a list as one message',
      { message: 'Invalid', errors: { email: 'taken' } },
      'taken',
    ],
    ['falls back to the message with an empty errors object', { message: 'Invalid', errors: {} }, 'Invalid'],
    ['falls back to the message without errors', { message: 'Server exploded' }, 'Server exploded'],
    ['gives the text form of non-text items', { errors: { code: [422, true] } }, '422, true'],
  ])('%s', (_label, json, expected) => {
    expect(ApiErrorResponseDto.fromJson(json).errorMessage).toBe(expected);
  });
});

describe('AuthResponseDto', () => {
  it('reads user and token from data and hides the token in its text form', () => {
    const answer = AuthResponseDto.fromJson({
      success: true,
      message: 'ok',
      data: { user: { id: 3 }, token: 'secret', token_type: 'Bearer' },
    });
    expect(answer.user?.id).toBe(3);
    expect(answer.token).toBe('secret');
    expect(answer.toString()).not.toContain('secret');
    expect(answer.toString()).toContain('token: ***');
  });

  it('writes data only when a user or a token is set', () => {
    expect(AuthResponseDto.fromJson({ success: false }).toJson()).toEqual({ success: false, message: '' });
    expect(AuthResponseDto.fromJson({ success: true, data: { token: 't' } }).toJson()).toEqual({
      success: true,
      message: '',
      data: { token: 't' },
    });
  });
});

describe('request records', () => {
  const register = (fcmToken: string) =>
    new RegisterRequestDto(
      12,
      'Bandung',
      'rina',
      'Rina',
      '0812',
      'r@x.id',
      'p@ss w0rd',
      'Android-abc',
      fcmToken,
    );

  it('writes the registration in order, with the push token only when not empty', () => {
    expect(Object.keys(register('tok').toJson())).toEqual([
      'station_id',
      'station_name',
      'username',
      'full_name',
      'phone_number',
      'email',
      'password',
      'device_name',
      'fcm_token',
      'platform',
    ]);
    const withoutToken = register('').toJson();
    expect('fcm_token' in withoutToken).toBe(false);
    expect(withoutToken.platform).toBe('android');
  });

  it('never shows a password or a push token in a text form', () => {
    const texts = [
      new LoginRequestDto('rina', 'hunter2!', 'Android-1').toString(),
      register('push-token-value').toString(),
      new RefreshFCMTokenRequestDto('push-token-value', 'Android-1').toString(),
    ];
    for (const text of texts) {
      expect(text).not.toContain('hunter2!');
      expect(text).not.toContain('p@ss w0rd');
      expect(text).not.toContain('push-token-value');
    }
  });

  it.each([
    [
      'a station id with an empty name writes neither station key',
      new UpdateProfileRequestDto('Rina', null, 12, ''),
      { name: 'Rina' },
    ],
    [
      'empty optional texts are left out',
      new UpdateProfileRequestDto('Rina', '', null, null, '', ''),
      { name: 'Rina' },
    ],
    [
      'a full update keeps the order',
      new UpdateProfileRequestDto('Rina', '0812', 12, 'Bandung', 'rina', 'r@x.id'),
      {
        name: 'Rina',
        phone_number: '0812',
        username: 'rina',
        email: 'r@x.id',
        station_id: 12,
        station_name: 'Bandung',
      },
    ],
  ])('profile update: %s', (_label, request, expected) => {
    const json = request.toJson();
    expect(json).toEqual(expected);
    expect(Object.keys(json)).toEqual(Object.keys(expected));
  });
});

describe('CheckAvailabilityResponseDto', () => {
  it.each([
    ['only a top-level available true', { success: true, available: true }, true],
    [
      'data without available, whatever the top level says',
      { success: true, available: true, data: { type: 'email' } },
      false,
    ],
    ['data saying available', { success: true, available: false, data: { available: true } }, true],
  ])('%s', (_label, json, available) => {
    expect(CheckAvailabilityResponseDto.fromJson(json).available).toBe(available);
  });
});

describe('account station list', () => {
  it('reads an answer with only success as an empty page 1 of 1 with 20 per page', () => {
    const answer = StationsResponseDto.fromJson({ success: true });
    expect(answer.stations).toEqual([]);
    expect(answer.pagination).toMatchObject({
      currentPage: 1,
      lastPage: 1,
      perPage: 20,
      hasMorePages: false,
      from: 0,
      to: 0,
    });
  });

  it('fails the whole answer when a station is not an object', () => {
    expect(() =>
      StationsResponseDto.fromJson({ success: true, data: { stations: [{ station_id: 1 }, 'BD'] } }),
    ).toThrow('Invalid station data format');
  });

  it('writes all six station keys with absent coordinates as null and compares stations by value', () => {
    const station = StationDto.fromJson({
      station_id: 1,
      station_code: 'BD',
      station_name: 'Bandung',
      trains_count: 4.0,
    });
    expect(station.toJson()).toEqual({
      station_id: 1,
      station_code: 'BD',
      station_name: 'Bandung',
      latitude: null,
      longitude: null,
      trains_count: 4,
    });
    expect(station.equals(new StationDto(1, 'BD', 'Bandung', null, null, 4))).toBe(true);
    expect(station.equals(new StationDto(1, 'BD', 'Bandung', -6.9, 107.6, 4))).toBe(false);
  });

  it('writes the pagination keys in order', () => {
    expect(Object.keys(StationsResponseDto.failure('x', 3).pagination.toJson())).toEqual([
      'current_page',
      'per_page',
      'total',
      'last_page',
      'has_more_pages',
      'next_page_url',
      'prev_page_url',
      'from',
      'to',
    ]);
  });
});
