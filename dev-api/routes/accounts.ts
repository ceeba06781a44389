/**
 * Accounts: login, registration, logout, profile, push-token refresh (product API), and the registration
 * helpers outside the base path: availability check and the paged station list.
 */
import type { FastifyRequest } from 'fastify';
import { hashPassword, newToken, tokenDigest, verifyPassword } from '../auth';
import { API_BASE, signedInUser, type RouteModule } from '../context';
import {
  bodyOf,
  fail,
  ok,
  paginate,
  queryInt,
  queryText,
  validationFailed,
  Validator,
  matches,
} from '../http';
import { publicUser, type DevState, type UserRecord } from '../state';
import { trainsCountByStation } from './rail';

/**
 * The anchors make the pattern cover the whole name, so one space, hyphen or "@" is enough to
 * refuse it. An accepted e-mail must contain an "@", so a user name that passes here can't be the
 * same text as such an e-mail at login.
 */
const USERNAME_PATTERN = /^[a-zA-Z0-9_.]+$/;
const EMAIL_PATTERN = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,}$/;
const PHONE_PATTERN = /^[0-9+\-\s()]+$/;

/**
 * Login and the uniqueness checks share this comparison. If one of them became case-sensitive,
 * "Ann" and "ann" could be registered as two accounts while a login matched whichever comes first.
 */
const sameText = (a: string, b: string): boolean => a.toLowerCase() === b.toLowerCase();

function findByLogin(state: DevState, login: string): UserRecord | undefined {
  // Trimming happens here because the stored e-mail and user name are compared as whole texts; a
  // trailing space in the login field would otherwise find nobody.
  const wanted = login.trim();
  return state.db.users.find((u) => sameText(u.email, wanted) || sameText(u.username, wanted));
}

/**
 * Registration leaves exceptId undefined, which equals no user's id, so all users are compared. A
 * profile update passes the caller's own id; without it, sending back an unchanged user name would
 * be refused as taken.
 */
function usernameTaken(state: DevState, username: string, exceptId?: number): boolean {
  return state.db.users.some((u) => u.id !== exceptId && sameText(u.username, username));
}

function emailTaken(state: DevState, email: string, exceptId?: number): boolean {
  return state.db.users.some((u) => u.id !== exceptId && sameText(u.email, email));
}

/** Format rules of a user name; the first broken rule's message, or null. */
function usernameProblem(username: string): string | null {
  // Both bounds are inclusive: names of 3 and of 25 characters pass. The length rules run before
  // the pattern, so "a!" is reported as too short and its bad character is not mentioned.
  if (username.length < 3) return 'The username must be at least 3 characters.';
  if (username.length > 25) return 'The username must not be greater than 25 characters.';
  if (!USERNAME_PATTERN.test(username))
    return 'The username may only contain letters, numbers, underscores and dots.';
  return null;
}

function emailProblem(email: string): string | null {
  if (email.length > 255) return 'The email must not be greater than 255 characters.';
  if (!EMAIL_PATTERN.test(email)) return 'The email must be a valid email address.';
  return null;
}

function phoneProblem(phone: string): string | null {
  // Counts characters, not digits: "+62 812-3456" is 12 characters long and passes, although it
  // holds 9 digits. The pattern below then limits which separators may appear.
  if (phone.length < 10 || phone.length > 15) return 'The phone number must be between 10 and 15 characters.';
  if (!PHONE_PATTERN.test(phone)) return 'The phone number format is invalid.';
  return null;
}

/** Signs the user in on a device: a new token, of which only the digest is kept. */
function issueToken(state: DevState, user: UserRecord, deviceName: string): string {
  // The id is taken before the token is made because newToken needs it, and the same id must end
  // up on the stored session.
  const id = state.nextId(state.db.authSessions);
  const token = newToken(id);
  state.db.authSessions.push({
    id,
    user_id: user.id,
    token_digest: tokenDigest(token),
    device_name: deviceName,
    created_at: new Date().toISOString(),
    last_used_at: null,
  });
  // The plain token leaves through this return value and is not stored, so the caller has to put
  // it in the reply; it can't be read back from the session later.
  return token;
}

/** Keeps one push token per user and device. */
function storePushToken(
  state: DevState,
  userId: number,
  deviceName: string,
  token: string,
  platform: string,
): void {
  const now = new Date().toISOString();
  // User and exact device name together form the key. The same user on a second device name gets a
  // second record, and two users sharing a device name keep separate ones.
  const known = state.db.fcmTokens.find((t) => t.user_id === userId && t.device_name === deviceName);
  if (known) {
    // Updates the record in place, so its id and created_at survive a token change. Setting
    // is_active also brings back a device that had been switched off.
    Object.assign(known, { fcm_token: token, platform, is_active: true, updated_at: now });
    return;
  }
  state.db.fcmTokens.push({
    id: state.nextId(state.db.fcmTokens),
    user_id: userId,
    device_name: deviceName,
    fcm_token: token,
    platform,
    is_active: true,
    created_at: now,
    updated_at: now,
  });
}

/**
 * Works on the full filtered list first and cuts out the page last, so the total and the last page
 * describe the search result and not the whole station table.
 */
function registrationStations(state: DevState, request: FastifyRequest) {
  const page = queryInt(request, 'page', 1);
  const limit = queryInt(request, 'limit', 20, 100);
  const search = queryText(request, 'search')?.trim() ?? '';
  // Counted once for all stations before the page is built; the rows below then need just a lookup
  // by station code, where a station without an entry shows 0.
  const counts = trainsCountByStation(state);
  // The filter returns a new array, and that copy is what gets sorted. Sorting state.db.stations
  // directly would reorder the shared list for the other routes.
  const all = state.db.stations
    .filter((s) => search === '' || matches(search, s.station_name, s.station_code))
    .sort((a, b) => a.station_name.localeCompare(b.station_name));
  const p = paginate(all, page, limit);
  // Builds the link to a neighbouring page. It repeats the limit and the search, since a link
  // without them would page through a different list. With 3 pages, page 2 links to 3 and 1, while
  // page 3 has null as its next link.
  const address = (n: number): string => {
    const query = new URLSearchParams({ page: String(n), limit: String(limit) });
    if (search) query.set('search', search);
    return `${request.protocol}://${request.host}/api/registration/stations?${query}`;
  };
  return {
    stations: p.items.map((s) => ({
      station_id: s.station_id,
      station_code: s.station_code,
      station_name: s.station_name,
      latitude: s.latitude,
      longitude: s.longitude,
      trains_count: counts.get(s.station_code) ?? 0,
    })),
    pagination: {
      current_page: p.page,
      per_page: p.perPage,
      total: p.total,
      last_page: p.lastPage,
      has_more_pages: p.page < p.lastPage,
      next_page_url: p.page < p.lastPage ? address(p.page + 1) : null,
      prev_page_url: p.page > 1 ? address(p.page - 1) : null,
      from: p.from,
      to: p.to,
    },
  };
}

export const accountRoutes: RouteModule = {
  hosts: ['api'],
  register(app, { state }) {
    app.post(`${API_BASE}/login`, { config: { public: true } }, async (request, reply) => {
      const v = new Validator(bodyOf(request));
      const login = v.text('email_or_username', 'email or username');
      const password = v.text('password');
      const deviceName = v.text('device_name', 'device name');
      // The null checks stand beside v.failed because the compiler can't tell from the flag that
      // the three values are present; they narrow the types for the calls below.
      if (v.failed || login === null || password === null || deviceName === null) {
        return validationFailed(reply, v.errors);
      }
      const user = findByLogin(state, login);
      // An unknown login and a wrong password share one reply, so its text does not reveal whether
      // the account exists.
      if (!user || !(await verifyPassword(password, user.password_hash))) {
        return fail(reply, 401, 'Invalid credentials');
      }
      const token = issueToken(state, user, deviceName);
      return ok(reply, 'Login successful', { user: publicUser(user), token, token_type: 'Bearer' });
    });

    // Checks all fields before answering, so one reply can list the problems of several fields.
    // Nothing is written to the state until the password is hashed and the uniqueness checks have
    // passed a second time.
    app.post(`${API_BASE}/register`, { config: { public: true } }, async (request, reply) => {
      const body = bodyOf(request);
      const v = new Validator(body);
      const stationId = v.integer('station_id', true, 'station id');
      const station =
        stationId === null ? undefined : state.db.stations.find((s) => s.station_id === stationId);
      // Tells an id that was read but matches no station from one that could not be read: a null
      // id skips the lookup and gets no "invalid" message from here.
      if (stationId !== null && !station) v.add('station_id', 'The selected station id is invalid.');
      // The result is not kept: the account's station name is copied from the station record found
      // by id, so the two fields agree whatever text the body holds.
      v.text('station_name', 'station name');
      const username = v.text('username');
      if (username !== null) {
        // Format comes before uniqueness, so a malformed name gets one message and the user list
        // is searched just for well-formed ones. The e-mail below follows the same order.
        const problem = usernameProblem(username);
        if (problem) v.add('username', problem);
        else if (usernameTaken(state, username)) v.add('username', 'The username has already been taken.');
      }
      const fullName = v.text('full_name', 'full name');
      if (fullName !== null && fullName.length > 255)
        v.add('full_name', 'The full name must not be greater than 255 characters.');
      const phone = v.text('phone_number', 'phone number');
      if (phone !== null) {
        const problem = phoneProblem(phone);
        if (problem) v.add('phone_number', problem);
      }
      const email = v.text('email');
      if (email !== null) {
        const problem = emailProblem(email);
        if (problem) v.add('email', problem);
        else if (emailTaken(state, email)) v.add('email', 'The email has already been taken.');
      }
      const password = v.text('password');
      if (password !== null && password.length < 8)
        v.add('password', 'The password must be at least 8 characters.');
      const deviceName = v.text('device_name', 'device name');
      const fcmToken = v.optionalText('fcm_token', 'fcm token');
      const platform = v.optionalText('platform') ?? 'android';
      // Past this point the fields are known to be non-empty strings and the station exists, which
      // the user record below depends on.
      if (v.failed || !station || !username || !fullName || !phone || !email || !password || !deviceName) {
        return validationFailed(reply, v.errors, 'Validation failed');
      }
      const now = new Date().toISOString();
      const user: UserRecord = {
        id: state.nextId(state.db.users),
        name: fullName.trim(),
        username,
        email,
        phone_number: phone,
        nip: null,
        station_id: station.station_id,
        station_name: station.station_name,
        role: 'user',
        email_verified_at: null,
        created_at: now,
        updated_at: now,
        password_hash: await hashPassword(password),
      };
      // Another registration of the same name may have finished while the password was being hashed.
      const late = new Validator(body);
      // From these checks to the push there is no await, so no other request can run in between
      // and take the name or e-mail. Adding an await here would reopen the gap that hashing
      // leaves.
      if (usernameTaken(state, username)) late.add('username', 'The username has already been taken.');
      if (emailTaken(state, email)) late.add('email', 'The email has already been taken.');
      if (late.failed) return validationFailed(reply, late.errors, 'Validation failed');
      // The account is stored before its push token and session, which both refer to user.id.
      // Earlier returns therefore leave no stray device or session behind.
      state.db.users.push(user);
      if (fcmToken) storePushToken(state, user.id, deviceName, fcmToken, platform);
      const token = issueToken(state, user, deviceName);
      return ok(
        reply,
        'Registration successful',
        { user: publicUser(user), token, token_type: 'Bearer' },
        201,
      );
    });

    app.post(`${API_BASE}/logout`, async (request, reply) => {
      const session = request.authSession;
      // Compares by object identity, so the session behind this request goes and the user's
      // sessions on other devices stay signed in.
      state.db.authSessions = state.db.authSessions.filter((s) => s !== session);
      return ok(reply, 'Logged out successfully');
    });

    app.get(`${API_BASE}/profile`, async (request, reply) =>
      ok(reply, 'Profile retrieved successfully', { user: publicUser(signedInUser(request)) }),
    );

    // The name is needed in each update; the other fields may be left out. All checks finish
    // before the first assignment, so a refused request leaves the profile untouched.
    app.put(`${API_BASE}/profile`, async (request, reply) => {
      const user = signedInUser(request);
      const v = new Validator(bodyOf(request));
      const name = v.text('name');
      if (name !== null && name.length > 255)
        v.add('name', 'The name must not be greater than 255 characters.');
      const phone = v.optionalText('phone_number', 'phone number');
      if (phone !== null) {
        const problem = phoneProblem(phone);
        if (problem) v.add('phone_number', problem);
      }
      const username = v.optionalText('username');
      if (username !== null) {
        const problem = usernameProblem(username);
        // The caller's own record is exempt, so changing "ann" to "Ann" is allowed although the
        // two compare as equal.
        if (problem) v.add('username', problem);
        else if (usernameTaken(state, username, user.id))
          v.add('username', 'The username has already been taken.');
      }
      const email = v.optionalText('email');
      if (email !== null) {
        const problem = emailProblem(email);
        if (problem) v.add('email', problem);
        else if (emailTaken(state, email, user.id)) v.add('email', 'The email has already been taken.');
      }
      const stationId = v.integer('station_id', false, 'station id');
      const station =
        stationId === null ? undefined : state.db.stations.find((s) => s.station_id === stationId);
      if (stationId !== null && !station) v.add('station_id', 'The selected station id is invalid.');
      if (v.failed || name === null) return validationFailed(reply, v.errors, 'Validation failed');
      // Writes straight into the object signedInUser returned. With no await since the uniqueness
      // checks, their result still holds here.
      user.name = name.trim();
      // Null means the field was not supplied, so the stored value stays; a client can't clear a
      // phone number by leaving it out.
      if (phone !== null) user.phone_number = phone;
      if (username !== null) user.username = username;
      if (email !== null) user.email = email;
      // Id and name are stored side by side on the user and must change together, or the profile
      // would show one station's name with another's id.
      if (station) {
        user.station_id = station.station_id;
        user.station_name = station.station_name;
      }
      user.updated_at = new Date().toISOString();
      return ok(reply, 'Profile updated successfully', { user: publicUser(user) });
    });

    app.put(`${API_BASE}/fcm-token/refresh`, async (request, reply) => {
      const user = signedInUser(request);
      const v = new Validator(bodyOf(request));
      const token = v.text('fcm_token', 'fcm token');
      const deviceName = v.text('device_name', 'device name');
      const platform = v.optionalText('platform') ?? 'android';
      if (v.failed || token === null || deviceName === null) return validationFailed(reply, v.errors);
      storePushToken(state, user.id, deviceName, token, platform);
      return ok(reply, 'FCM token refreshed successfully');
    });

    // Uses the same format and uniqueness helpers as registration, so both give the same verdict
    // on a value. It reserves nothing: a name reported free can be gone by the time registration
    // is sent.
    app.post('/api/registration/check-availability', async (request, reply) => {
      const v = new Validator(bodyOf(request));
      const type = v.text('type');
      if (type !== null && type !== 'username' && type !== 'email')
        v.add('type', 'The selected type is invalid.');
      const value = v.text('value');
      if (v.failed || type === null || value === null)
        return validationFailed(reply, v.errors, 'Validation failed');
      const isUsername = type === 'username';
      // The type has been narrowed to two values above, so anything other than "username" is
      // "email" here and in the choices below.
      const problem = isUsername ? usernameProblem(value) : emailProblem(value);
      if (problem) {
        // A malformed value is an error reply, whereas a taken one below is a normal reply with
        // available set to false. Clients can tell the two apart by reason.
        return fail(reply, 422, problem, {
          data: { available: false, type, value, reason: 'invalid_format', errors: { value: [problem] } },
        });
      }
      const taken = isUsername ? usernameTaken(state, value) : emailTaken(state, value);
      const label = isUsername ? 'Username' : 'Email';
      if (taken) {
        const message = isUsername ? 'Username is already taken' : 'Email is already registered';
        return ok(reply, message, { available: false, type, value, reason: 'taken' });
      }
      return ok(reply, `${label} is available`, { available: true, type, value });
    });

    app.get('/api/registration/stations', async (request, reply) =>
      ok(reply, 'Stations retrieved successfully', registrationStations(state, request)),
    );
  },
};
