import { TRACKING_HOST } from '../../../config/app_config';
import { describeError } from '../../../core/formats';
import { isNetworkFailureKind } from '../../../shared/network/http_failure';
import {
  FetchFailure,
  readFetchAnswer,
  timeoutSignal,
  type FetchFunction,
} from '../../../shared/network/fetch_json';
import { sharedPreferences } from '../../../platform/platform';
import { answerObject } from './account_json';
import { VersionCheckErrorDto, VersionCheckRequestDto, VersionCheckResponseDto } from './version_check_dto';
import {
  takeShellVersionCheck,
  versionCheckRequest,
  VERSION_CHECK_TIMEOUT_MS,
} from './version_check_request';

export const LAST_VERSION_RESPONSE_KEY = 'last_version_response';
export const LAST_VERSION_CHECK_KEY = 'last_version_check';
const CACHE_HOURS = 24;
const HOUR_MS = 3_600_000;

/**
 * Asks the live-tracking host whether this version may be used; keeps the last good answer for a day.
 * The first screen waits for it, so it goes out over `fetch`, without the HTTP client; the first check
 * takes the request that the page sent as it loaded (`shellRequest`), when there is one.
 */
export class VersionCheckRepository {
  private readonly send: FetchFunction;
  private readonly shellRequest: () => Promise<Response> | null;
  private readonly host: string;

  /** `send` and `host` replace `fetch` and the live-tracking host; `shellRequest` gives the page's request. */
  constructor(
    options: {
      send?: FetchFunction;
      shellRequest?: () => Promise<Response> | null;
      host?: string;
    } = {},
  ) {
    this.send = options.send ?? ((url, init) => fetch(url, init));
    this.shellRequest = options.shellRequest ?? takeShellVersionCheck;
    this.host = options.host ?? TRACKING_HOST;
  }

  async checkVersion(): Promise<VersionCheckResponseDto> {
    try {
      const answer = await this._checkVersionFromServer();
      const prefs = await sharedPreferences();
      await prefs.setString(LAST_VERSION_RESPONSE_KEY, JSON.stringify(answer.toJson()));
      await prefs.setInt(LAST_VERSION_CHECK_KEY, Date.now());
      return answer;
    } catch (error) {
      return this._handleOfflineVersionCheck(error);
    }
  }

  forceCheckVersion(): Promise<VersionCheckResponseDto> {
    return this._checkVersionFromServer();
  }

  private _post(): Promise<Response> {
    const sent = this.shellRequest();
    if (sent) return sent;
    const { url, init } = versionCheckRequest(this.host, new VersionCheckRequestDto().toJson());
    return this.send(url, { ...init, signal: timeoutSignal(VERSION_CHECK_TIMEOUT_MS) });
  }

  private async _checkVersionFromServer(): Promise<VersionCheckResponseDto> {
    const response = await readFetchAnswer(this._post(), VERSION_CHECK_TIMEOUT_MS);
    if (
      response.status === 200 &&
      response.data !== null &&
      response.data !== undefined &&
      response.data !== ''
    ) {
      // A body that is not an object is the server's failure, told in plain words.
      return VersionCheckResponseDto.fromJson(answerObject(response.data));
    }
    throw new Error('Invalid response from version check server');
  }

  private async _handleOfflineVersionCheck(error: unknown): Promise<VersionCheckResponseDto> {
    const network = error instanceof FetchFailure && isNetworkFailureKind(error.kind);
    const cached = await this._readCache();
    if (cached && Math.trunc((Date.now() - cached.time) / HOUR_MS) < CACHE_HOURS) return cached.answer;
    if (network) return VersionCheckResponseDto.offline();
    const text = error instanceof FetchFailure ? error.text : describeError(error);
    throw new VersionCheckErrorDto(`Server error: ${text}`, false, new Date());
  }

  private async _readCache(): Promise<{ answer: VersionCheckResponseDto; time: number } | null> {
    try {
      const prefs = await sharedPreferences();
      const text = prefs.getString(LAST_VERSION_RESPONSE_KEY);
      const time = prefs.getInt(LAST_VERSION_CHECK_KEY);
      if (text === null || time === null) return null;
      return { answer: VersionCheckResponseDto.fromJson(JSON.parse(text)), time };
    } catch {
      return null;
    }
  }
}
