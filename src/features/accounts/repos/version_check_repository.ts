import axios, { type AxiosInstance } from 'axios';
import { TRACKING_HOST } from '../../../config/app_config';
import { describeError } from '../../../core/formats';
import { isNetworkFailure, dioErrorText } from '../../../shared/network/http_errors';
import { sharedPreferences } from '../../../platform/platform';
import { answerObject } from './account_json';
import { VersionCheckErrorDto, VersionCheckRequestDto, VersionCheckResponseDto } from './version_check_dto';

export const LAST_VERSION_RESPONSE_KEY = 'last_version_response';
export const LAST_VERSION_CHECK_KEY = 'last_version_check';
const CACHE_HOURS = 24;
const HOUR_MS = 3_600_000;

/** Asks the live-tracking host whether this version may be used; keeps the last good answer for a day. */
export class VersionCheckRepository {
  readonly http: AxiosInstance;

  constructor(http?: AxiosInstance) {
    this.http =
      http ??
      axios.create({
        baseURL: TRACKING_HOST,
        timeout: 10_000,
        headers: { 'Content-Type': 'application/json' },
      });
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

  private async _checkVersionFromServer(): Promise<VersionCheckResponseDto> {
    const response = await this.http.post('/api/check-version', new VersionCheckRequestDto().toJson());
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
    const network = isNetworkFailure(error);
    const cached = await this._readCache();
    if (cached && Math.trunc((Date.now() - cached.time) / HOUR_MS) < CACHE_HOURS) return cached.answer;
    if (network) return VersionCheckResponseDto.offline();
    const text =
      error instanceof Error && 'isAxiosError' in error ? dioErrorText(error) : describeError(error);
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
