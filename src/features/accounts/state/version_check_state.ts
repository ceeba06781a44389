import { Equatable } from '../../../core/bloc/equatable';
import type { VersionCheckErrorDto, VersionCheckResponseDto } from '../repos/version_check_dto';

export abstract class VersionCheckState extends Equatable {}

export class VersionCheckInitial extends VersionCheckState {
  get props() {
    return [];
  }
}

export class VersionCheckLoading extends VersionCheckState {
  get props() {
    return [];
  }
}

export class VersionCheckSuccess extends VersionCheckState {
  constructor(
    readonly response: VersionCheckResponseDto,
    readonly isOffline: boolean,
  ) {
    super();
  }
  get props() {
    return [this.response, this.isOffline];
  }
}

export class VersionCheckUpdateRequired extends VersionCheckState {
  constructor(
    readonly response: VersionCheckResponseDto,
    readonly message: string,
    readonly isBlocking: boolean,
  ) {
    super();
  }
  get props() {
    return [this.response, this.message, this.isBlocking];
  }
}

export class VersionCheckError extends VersionCheckState {
  readonly canRetry: boolean;
  constructor(readonly error: VersionCheckErrorDto) {
    super();
    this.canRetry = !error.isNetworkError;
  }
  get props() {
    return [this.error, this.canRetry];
  }
}
