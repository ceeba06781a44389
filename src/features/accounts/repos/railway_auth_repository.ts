/*
 * Turns account operations into HTTP requests and folds each outcome into the response record its
 * screen reads. Login, registration, availability and stations use the unauthenticated client;
 * logout, profile and push token first read the stored token and stop with a failure record when
 * there is none. A successful sign-in writes the token and then the user to the session store,
 * where later calls find the token for their bearer header. Caught errors pass through
 * `requestFailureOf`, which separates failed requests from other exceptions. The signed-in
 * operations except logout share `_signedInFailure`, which also drops the token on a 401.
 */
import { isAxiosError } from 'axios';
import { REGISTRATION_AVAILABILITY_URL } from '../../../config/app_config';
import { httpFailureKind, requestFailureKind } from '../../../shared/network/http_errors';
import type { RailwayDioClient } from '../../../shared/network/railway_dio_client';
import type { RailwayUnauthDioClient } from '../../../shared/network/railway_unauth_dio_client';
import { RailwayAnalyticsService } from '../../../shared/analytics/railway_analytics_service';
import { isValidFCMToken } from '../../../shared/push/fcm_token_helper';
import { RailwaySessionManager } from '../../../shared/session/railway_session_manager';
import { describeError } from '../../../core/formats';
import { answerObject, isJsonObject } from './account_json';
import { ApiErrorResponseDto } from './api_error_response_dto';
import {
  AuthResponseDto,
  LoginRequestDto,
  LogoutRequestDto,
  LogoutResponseDto,
  RegisterRequestDto,
} from './auth_response_dto';
import { CheckAvailabilityRequestDto, CheckAvailabilityResponseDto } from './check_availability_dto';
import { ProfileResponseDto, UpdateProfileRequestDto, UpdateProfileResponseDto } from './profile_dto';
import { RefreshFCMTokenRequestDto, RefreshFCMTokenResponseDto } from './refresh_fcm_token_dto';
import { StationsResponseDto } from './station_dto';
import { storedAuthToken } from './stored_token';
import type { UserDto } from './user_dto';

/**
 * Spread into a new object at each use: `as const` protects it only at compile time, so handing it
 * out directly would let a callee change the headers of later requests.
 */
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

export const NO_ACTIVE_SESSION = 'No active session found';
export const SESSION_EXPIRED = 'Session expired. Please login again.';
/**
 * Last resort for a failure without a body, used only when `clientMessageOf` has no sentence for
 * it.
 */
export const NETWORK_ERROR = 'Network error occurred';
const STATIONS_PAGE_SIZE = 20;

/** A failed request as the client reports it: the answer's status and body when one came, and its own text. */
interface RequestFailure {
  /**
   * Undefined when no answer came, so comparisons with 401 or 422 are then simply false.
   */
  status: number | undefined;
  body: unknown;
  hasBody: boolean;
  clientMessage: string | null;
}

/**
 * Only undefined, null and the empty string count as no body. An empty object, 0 or false is still
 * a body and goes to the operation's reader, where a plain truthiness test would drop the last
 * two.
 */
function hasBodyValue(body: unknown): boolean {
  return body !== undefined && body !== null && body !== '';
}

/**
 * Null means the error did not come from axios, for example a rejected save of the user inside the
 * same `try`; callers then answer with `unexpected`. A request that got no answer is not null: it
 * has an undefined status and `hasBody` false.
 */
function requestFailureOf(error: unknown): RequestFailure | null {
  if (!isAxiosError(error)) return null;
  const body: unknown = error.response?.data;
  return {
    status: error.response?.status,
    body,
    hasBody: hasBodyValue(body),
    clientMessage: clientMessageOf(error),
  };
}

/** The client's own description of a failure; these reach the user in the screens' alerts. */
function clientMessageOf(error: unknown): string | null {
  // Null from the last case lets callers supply their own text with `??`.
  switch (httpFailureKind(error)) {
    case 'connectionTimeout':
    case 'sendTimeout':
    case 'receiveTimeout':
      return 'The server took too long to answer. Please check your connection and try again.';
    case 'connectionError':
      return 'Cannot reach the server. Please check your internet connection.';
    case 'badResponse':
      // The check narrows `error` from unknown so that the response can be read; a 503 gives "The
      // server answered with status 503."
      return isAxiosError(error) ? `The server answered with status ${error.response?.status}.` : null;
    case 'cancel':
      return 'The request was cancelled.';
    default:
      return null;
  }
}

function errorText(error: unknown): string {
  return describeError(error);
}

function unexpected(error: unknown): string {
  return `Unexpected error: ${errorText(error)}`;
}

/**
 * The account side's REST client: login, registration, logout, profile, push token, availability checks
 * and the registration station list. No operation throws: every failure comes back as a record with
 * `success` false and a message for the screen.
 */
export class RailwayAuthRepository {
  constructor(
    private readonly dioClient: RailwayDioClient,
    private readonly unauthDioClient: RailwayUnauthDioClient,
    private readonly baseUrl: string,
    private readonly sessionManager?: RailwaySessionManager,
  ) {}

  /**
   * Resolved at each access rather than in the constructor, so the shared instance is touched only
   * when a session is needed and none was passed in.
   */
  private get session(): RailwaySessionManager {
    return this.sessionManager ?? RailwaySessionManager.instance;
  }

  // ---- session store access ----

  /** The stored token; a failure of the store counts as none. */
  private _token(): Promise<string | null> {
    return storedAuthToken(this.session);
  }

  /**
   * A failed save is logged and swallowed, so the sign-in continues with the user and analytics
   * steps and the server's answer still reaches the caller.
   */
  private async _saveToken(token: string): Promise<void> {
    try {
      await this.session.saveAuthToken(token);
    } catch (error) {
      console.debug(`RailwayAuthRepository: token not saved: ${errorText(error)}`);
    }
  }

  /**
   * Swallowing the failure lets the callers finish: `_clearLocally` goes on to the stored user,
   * and `_signedInFailure` still returns its expiry message.
   */
  private async _clearToken(): Promise<void> {
    try {
      await this.session.clearAuthToken();
    } catch (error) {
      console.debug(`RailwayAuthRepository: token not cleared: ${errorText(error)}`);
    }
  }

  /**
   * Unlike the token helpers, this has no catch: a rejected save reaches the calling operation's
   * `catch` block and becomes a failure record there.
   */
  private async _saveUser(user: UserDto): Promise<void> {
    await this.session.saveUserData(JSON.stringify(user.toJson()));
  }

  private _authHeaders(token: string): Record<string, string> {
    return { ...JSON_HEADERS, Authorization: `Bearer ${token}` };
  }

  /** After a login or registration that returned a token: the token, then the user and the analytics user. */
  private async _storeSignIn(answer: AuthResponseDto, event: 'login' | 'signUp'): Promise<void> {
    // An answer with `success` false or without a token stores nothing, even when it came with
    // status 200, so whatever session was stored before stays as it was.
    if (!answer.success || !answer.token) return;
    await this._saveToken(answer.token);
    const user = answer.user;
    // A token without a user still counts as stored; only the user record and the analytics calls
    // are skipped.
    if (!user) return;
    await this._saveUser(user);
    if (event === 'login') await RailwayAnalyticsService.logLogin();
    else await RailwayAnalyticsService.logSignUp();
    // The id is a number in the record and is passed as text, so 42 becomes "42".
    await RailwayAnalyticsService.setUserId(String(user.id));
    await RailwayAnalyticsService.setUserProperty('user_station', user.stationName);
    await RailwayAnalyticsService.setUserProperty('username', user.username);
  }

  // ---- operations ----

  async login(request: LoginRequestDto): Promise<AuthResponseDto> {
    try {
      const response = await this.unauthDioClient.post(`${this.baseUrl}/login`, request.toJson(), {
        headers: { ...JSON_HEADERS },
      });
      // Login accepts 200 alone; a 201, which registration also accepts, ends here as a failure.
      if (response.status !== 200) return AuthResponseDto.failure('Login failed');
      const answer = AuthResponseDto.fromJson(answerObject(response.data));
      // Awaited inside the `try`, so the caller gets the answer only after the session is written,
      // and a rejection here is turned into a failure record.
      await this._storeSignIn(answer, 'login');
      return answer;
    } catch (error) {
      const failure = requestFailureOf(error);
      if (!failure) return AuthResponseDto.failure(unexpected(error));
      if (!failure.hasBody) return AuthResponseDto.failure(failure.clientMessage ?? NETWORK_ERROR);
      // Reading an error body can itself throw, for instance when it does not have the expected
      // shape. Without this inner `try` the exception would leave the `catch` block and reject the
      // login.
      try {
        // A 401 body is read as a login answer in its own right; with other statuses, such as 422,
        // the message is taken from the error record.
        if (failure.status === 401) return AuthResponseDto.fromJson(failure.body);
        return AuthResponseDto.failure(ApiErrorResponseDto.fromJson(failure.body).errorMessage);
      } catch {
        return AuthResponseDto.failure(failure.clientMessage ?? 'Login failed');
      }
    }
  }

  async register(request: RegisterRequestDto): Promise<AuthResponseDto> {
    try {
      const response = await this.unauthDioClient.post(`${this.baseUrl}/register`, request.toJson(), {
        headers: { ...JSON_HEADERS },
      });
      if (response.status !== 200 && response.status !== 201)
        return AuthResponseDto.failure('Registration failed');
      const answer = AuthResponseDto.fromJson(answerObject(response.data));
      await this._storeSignIn(answer, 'signUp');
      return answer;
    } catch (error) {
      const failure = requestFailureOf(error);
      if (!failure) return AuthResponseDto.failure(unexpected(error));
      if (!failure.hasBody) return AuthResponseDto.failure(failure.clientMessage ?? NETWORK_ERROR);
      try {
        // The split differs from login: here 422 goes to the error record, and every other status
        // with a body, 401 included, is read as a registration answer.
        if (failure.status === 422)
          return AuthResponseDto.failure(ApiErrorResponseDto.fromJson(failure.body).errorMessage);
        return AuthResponseDto.fromJson(failure.body);
      } catch {
        return AuthResponseDto.failure(failure.clientMessage ?? 'Registration failed');
      }
    }
  }

  /** With a stored token, always ends signed out locally, whatever the server answers. */
  async logout(): Promise<LogoutResponseDto> {
    const token = await this._token();
    if (!token) return new LogoutResponseDto({ success: false, message: NO_ACTIVE_SESSION });
    try {
      // Inside the `try` so that a failure to get the device name still leads to the local
      // clearing below.
      const deviceName = await this.session.getDeviceName();
      const response = await this.dioClient.post(`${this.baseUrl}/logout`, {
        data: new LogoutRequestDto(deviceName).toJson(),
        options: { headers: this._authHeaders(token) },
      });
      // The status is not tested: whatever answer the client resolves with is read. If reading
      // throws, the `catch` block does the clearing instead.
      const answer = LogoutResponseDto.fromJson(answerObject(response.data));
      await this._clearLocally();
      return answer;
    } catch (error) {
      // Clearing comes before the failure is sorted, so each return below happens after the local
      // sign-out. A 401 therefore needs no case of its own here.
      await this._clearLocally();
      const failure = requestFailureOf(error);
      if (!failure) return new LogoutResponseDto({ success: false, message: unexpected(error) });
      if (!failure.hasBody)
        return new LogoutResponseDto({ success: false, message: failure.clientMessage ?? NETWORK_ERROR });
      try {
        return LogoutResponseDto.fromJson(failure.body);
      } catch {
        return new LogoutResponseDto({ success: false, message: failure.clientMessage ?? 'Logout failed' });
      }
    }
  }

  /** The token, the stored user and the analytics user id; each step runs even when an earlier one failed. */
  private async _clearLocally(): Promise<void> {
    await this._clearToken();
    try {
      await this.session.clearUserData();
    } catch (error) {
      console.debug(`RailwayAuthRepository: stored user not cleared: ${errorText(error)}`);
    }
    // Comes last and has no catch, so a rejection from it would reach `logout`, while the two
    // store steps before it have already run.
    await RailwayAnalyticsService.resetAnalyticsData();
  }

  /**
   * The failure table of the requests made with the bearer token: an unknown failure, then a 401 (the
   * stored token is cleared), then no answer body, then the body as the operation reads it.
   */
  private async _signedInFailure<T>(
    error: unknown,
    fail: (message: string) => T,
    read: (failure: RequestFailure) => T,
    fallback: string,
  ): Promise<T> {
    const failure = requestFailureOf(error);
    if (!failure) return fail(unexpected(error));
    // Tested before the body so that the expiry message replaces any text the server sent with the
    // 401. Only the token is cleared; the stored user stays.
    if (failure.status === 401) {
      await this._clearToken();
      return fail(SESSION_EXPIRED);
    }
    if (!failure.hasBody) return fail(failure.clientMessage ?? NETWORK_ERROR);
    try {
      // `read` must return its record synchronously. A promise returned from here without `await`
      // would reject outside this `try`, and the fallback below would not be used.
      return read(failure);
    } catch {
      return fail(failure.clientMessage ?? fallback);
    }
  }

  async getProfile(): Promise<ProfileResponseDto> {
    const token = await this._token();
    if (!token) return new ProfileResponseDto({ success: false, message: NO_ACTIVE_SESSION });
    try {
      const response = await this.dioClient.get(`${this.baseUrl}/profile`, {
        options: { headers: this._authHeaders(token) },
      });
      if (response.status !== 200)
        return new ProfileResponseDto({ success: false, message: 'Failed to load profile' });
      const answer = ProfileResponseDto.fromJson(answerObject(response.data));
      // Only a successful answer that carries a user replaces the stored one; otherwise the
      // earlier copy stays for its readers.
      if (answer.success && answer.user) await this._saveUser(answer.user);
      return answer;
    } catch (error) {
      return this._signedInFailure(
        error,
        (message) => new ProfileResponseDto({ success: false, message }),
        (failure) => ProfileResponseDto.fromJson(failure.body),
        'Failed to load profile',
      );
    }
  }

  async updateProfile(request: UpdateProfileRequestDto): Promise<UpdateProfileResponseDto> {
    const token = await this._token();
    if (!token) return new UpdateProfileResponseDto({ success: false, message: NO_ACTIVE_SESSION });
    try {
      const response = await this.dioClient.put(`${this.baseUrl}/profile`, request.toJson(), {
        options: { headers: this._authHeaders(token) },
      });
      if (response.status !== 200)
        return new UpdateProfileResponseDto({ success: false, message: 'Failed to update profile' });
      const answer = UpdateProfileResponseDto.fromJson(answerObject(response.data));
      // What gets stored is the user the server returned, not the values in the request, so the
      // local copy follows what the server reports.
      if (answer.success && answer.user) await this._saveUser(answer.user);
      return answer;
    } catch (error) {
      return this._signedInFailure(
        error,
        (message) => new UpdateProfileResponseDto({ success: false, message }),
        (failure) =>
          failure.status === 422
            ? new UpdateProfileResponseDto({
                success: false,
                message: ApiErrorResponseDto.fromJson(failure.body).errorMessage,
              })
            : UpdateProfileResponseDto.fromJson(failure.body),
        'Failed to update profile',
      );
    }
  }

  /** Sends the device's push token. A failure marker is never sent as a token. */
  async refreshFCMToken(fcmToken: string): Promise<RefreshFCMTokenResponseDto> {
    const token = await this._token();
    if (!token) return new RefreshFCMTokenResponseDto({ success: false, message: NO_ACTIVE_SESSION });
    // Checked after the session and before any request: a signed-out caller with a bad push token
    // is told about the missing session, and a bad token never reaches the server.
    if (!isValidFCMToken(fcmToken))
      return new RefreshFCMTokenResponseDto({ success: false, message: 'Invalid FCM token' });
    try {
      const deviceName = await this.session.getDeviceName();
      const response = await this.dioClient.put(
        `${this.baseUrl}/fcm-token/refresh`,
        new RefreshFCMTokenRequestDto(fcmToken, deviceName, 'android').toJson(),
        { options: { headers: this._authHeaders(token) } },
      );
      if (response.status !== 200)
        return new RefreshFCMTokenResponseDto({ success: false, message: 'Failed to refresh FCM token' });
      return RefreshFCMTokenResponseDto.fromJson(answerObject(response.data));
    } catch (error) {
      return this._signedInFailure(
        error,
        (message) => new RefreshFCMTokenResponseDto({ success: false, message }),
        (failure) => RefreshFCMTokenResponseDto.fromJson(failure.body),
        'Failed to refresh FCM token',
      );
    }
  }

  /**
   * Is a user name ("username") or an e-mail address ("email") still free? A failed check carries its
   * kind, so the field can tell it from the server's verdict.
   */
  async checkAvailability(type: string, value: string): Promise<CheckAvailabilityResponseDto> {
    try {
      const response = await this.unauthDioClient.post(
        REGISTRATION_AVAILABILITY_URL,
        new CheckAvailabilityRequestDto(type, value).toJson(),
        {
          headers: { ...JSON_HEADERS },
        },
      );
      return CheckAvailabilityResponseDto.fromJson(answerObject(response.data));
    } catch (error) {
      const failure = requestFailureOf(error);
      if (!failure) return CheckAvailabilityResponseDto.failure(unexpected(error), 'unexpected');
      // Worked out from the original error, because the reduced failure record does not keep the
      // kind.
      const kind = requestFailureKind(error);
      if (failure.hasBody) {
        try {
          // The server's body is still read, but the result is marked with the failure kind, since
          // it came from a failed request rather than a completed check.
          return CheckAvailabilityResponseDto.fromJson(failure.body).failedAs(kind);
        } catch {
          // The status text comes first, then the client's, then the fixed one. An unreadable 422
          // body gives "Validation failed", while a 503 has no entry in the status table and moves
          // on to the client's text.
          return CheckAvailabilityResponseDto.failure(
            availabilityMessageByStatus(failure.status) ??
              failure.clientMessage ??
              'Failed to check availability',
            kind,
          );
        }
      }
      // The same order without a body: a timeout has no status, so the table gives null and the
      // client's timeout sentence is used.
      return CheckAvailabilityResponseDto.failure(
        availabilityMessageByStatus(failure.status) ?? failure.clientMessage ?? NETWORK_ERROR,
        kind,
      );
    }
  }

  checkUsername(value: string): Promise<CheckAvailabilityResponseDto> {
    return this.checkAvailability('username', value);
  }

  checkEmail(value: string): Promise<CheckAvailabilityResponseDto> {
    return this.checkAvailability('email', value);
  }

  /** One page of the registration station list, 20 stations a page, optionally filtered by a search text. */
  async getStations({
    page = 1,
    search,
  }: { page?: number; search?: string | null } = {}): Promise<StationsResponseDto> {
    // A call for page 3 without a search sends a limit of 20 and page 3.
    const query: Record<string, unknown> = { limit: STATIONS_PAGE_SIZE, page };
    // Null and the empty string leave the key out altogether, so clearing the search field asks
    // for the unfiltered list.
    if (search) query.search = search;
    try {
      const response = await this.unauthDioClient.get({ headers: { Accept: 'application/json' } }, query);
      // A 200 without a body is treated as a failure, not as an empty list.
      if (response.status === 200 && hasBodyValue(response.data))
        return StationsResponseDto.fromJson(answerObject(response.data));
      // The requested page travels into the failure record: a failed call for page 3 yields no
      // stations with `currentPage` 3, not the default of 1.
      return StationsResponseDto.failure('Failed to load stations', page);
    } catch (error) {
      const failure = requestFailureOf(error);
      if (!failure) return StationsResponseDto.failure(unexpected(error), page);
      // A body that is text or otherwise not a JSON object skips the error reader and ends at the
      // last return with the client's text.
      if (failure.hasBody && isJsonObject(failure.body)) {
        try {
          return StationsResponseDto.failure(ApiErrorResponseDto.fromJson(failure.body).errorMessage, page);
        } catch {
          return StationsResponseDto.failure(failure.clientMessage ?? NETWORK_ERROR, page);
        }
      }
      return StationsResponseDto.failure(failure.clientMessage ?? NETWORK_ERROR, page);
    }
  }

  /** True when a non-empty token is stored; no request is made, so an expired token still counts. */
  async isLoggedIn(): Promise<boolean> {
    // Comparing with null is enough because `storedAuthToken` already turns an empty token, or a
    // store failure, into null.
    return (await this._token()) !== null;
  }
}

/**
 * Null for other statuses, and for no status, lets the callers' `??` chains move on to the
 * client's text.
 */
function availabilityMessageByStatus(status: number | undefined): string | null {
  switch (status) {
    case 400:
      return 'Invalid input format';
    case 422:
      return 'Validation failed';
    case 500:
      return 'Server error occurred';
    default:
      return null;
  }
}
