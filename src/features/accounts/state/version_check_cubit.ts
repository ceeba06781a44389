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
import { compareVersionNumbers } from './version_order';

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

  /**
   * The verdict of an answer, field by field: only what the answer says blocks. An absent `supported`, an
   * absent `is_latest` or a minimum that cannot be compared is no verdict, so an answer that says none
   * of them lets the user in, as without network.
   */
  private _handleVersionResponse(response: VersionCheckResponseDto): void {
    const minimum = againstMinimum(response);
    const below = minimum !== null && minimum < 0;
    const unsupported = response.supported === false;
    const outdated = response.isLatest === false;
    if (!unsupported && !below && !outdated) {
      const noVerdict = response.supported === null && response.isLatest === null && minimum === null;
      this.emit(new VersionCheckSuccess(response, response.success === false || noVerdict));
      return;
    }
    this.emit(
      new VersionCheckUpdateRequired(response, this._getUpdateMessage(response, below), below || unsupported),
    );
  }

  private _getUpdateMessage(response: VersionCheckResponseDto, below: boolean): string {
    if (response.supported === false)
      return 'This version is no longer supported. Please update to continue using the app.';
    if (below)
      return `Your app version is too old. Please update to version ${response.minimumVersion} or later.`;
    return (
      response.message ??
      `A new version (${response.currentVersion}) is available. Please update to get the latest features.`
    );
  }
}

/** The client's version against the minimum; null when either is absent or has no numeric parts. */
function againstMinimum({ clientVersion, minimumVersion }: VersionCheckResponseDto): number | null {
  if (clientVersion === null || minimumVersion === null) return null;
  return compareVersionNumbers(clientVersion, minimumVersion);
}
