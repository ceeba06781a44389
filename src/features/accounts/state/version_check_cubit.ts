import { Cubit } from '../../../core/bloc/cubit';
import { describeError } from '../../../core/formats';
import { VersionCheckErrorDto, type VersionCheckResponseDto } from '../repos/version_check_dto';
import type { VersionCheckRepository } from '../repos/version_check_repository';
import {
  VersionCheckError,
  VersionCheckInitial,
  VersionCheckLoading,
  VersionCheckSuccess,
  VersionCheckUpdateRequired,
  type VersionCheckState,
} from './version_check_state';

export class VersionCheckCubit extends Cubit<VersionCheckState> {
  constructor(private readonly repository: VersionCheckRepository) {
    super(new VersionCheckInitial());
  }

  async checkVersion({ forceCheck = false }: { forceCheck?: boolean } = {}): Promise<void> {
    this.emit(new VersionCheckLoading());
    try {
      const response = forceCheck
        ? await this.repository.forceCheckVersion()
        : await this.repository.checkVersion();
      this._handleVersionResponse(response);
    } catch (error) {
      if (error instanceof VersionCheckErrorDto) {
        this.emit(new VersionCheckError(error));
      } else {
        this.emit(
          new VersionCheckError(
            new VersionCheckErrorDto(`Unexpected error: ${describeError(error)}`, false, new Date()),
          ),
        );
      }
    }
  }

  private _handleVersionResponse(response: VersionCheckResponseDto): void {
    const below = response.isBelowMinimum;
    const blocked = response.supported !== true || below || response.isLatest === false;
    if (!blocked) {
      this.emit(new VersionCheckSuccess(response, response.success === false));
      return;
    }
    this.emit(
      new VersionCheckUpdateRequired(
        response,
        this._getUpdateMessage(response, below),
        below || response.supported !== true,
      ),
    );
  }

  private _getUpdateMessage(response: VersionCheckResponseDto, below: boolean): string {
    if (response.supported !== true)
      return 'This version is no longer supported. Please update to continue using the app.';
    if (below)
      return `Your app version is too old. Please update to version ${response.minimumVersion} or later.`;
    if (response.isLatest !== false) return 'Please update your app to continue.';
    return (
      response.message ??
      `A new version (${response.currentVersion}) is available. Please update to get the latest features.`
    );
  }
}
