/*
 * Runs the requests about a single user and turns each answer into states to listen to. Every
 * cubit starts in its initial state, emits loading, awaits the repository and emits one final
 * state. The three actions share `runAction`, while the detail has its own flow because it also
 * needs data. Nothing here catches an error: a rejected request would leave the state at loading,
 * so the repository has to resolve with a failure record. An action does not reload the detail;
 * that takes a separate `refresh`.
 */
import { Cubit } from '../../../../core/bloc';
import type { RailwayUserAdminRepository } from '../repos/railway_user_admin_repository';
import {
  RailwayUserBanError,
  RailwayUserBanInitial,
  RailwayUserBanLoading,
  RailwayUserBanSuccess,
  RailwayUserDetailError,
  RailwayUserDetailInitial,
  RailwayUserDetailLoaded,
  RailwayUserDetailLoading,
  RailwayUserResetPasswordError,
  RailwayUserResetPasswordInitial,
  RailwayUserResetPasswordLoading,
  RailwayUserResetPasswordSuccess,
  RailwayUserUnbanError,
  RailwayUserUnbanInitial,
  RailwayUserUnbanLoading,
  RailwayUserUnbanSuccess,
  type RailwayUserBanState,
  type RailwayUserDetailState,
  type RailwayUserResetPasswordState,
  type RailwayUserUnbanState,
} from './user_detail_state';

export class RailwayUserDetailCubit extends Cubit<RailwayUserDetailState> {
  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserDetailInitial());
  }

  async fetchUserDetail(userId: number): Promise<void> {
    this.emit(new RailwayUserDetailLoading());
    const answer = await this.repository.getUserDetail(userId);
    // `success` may be null, hence the strict comparison. The whole answer goes into the state,
    // and its `data.user` can still be null. In the other branch `error` matters because the
    // repository's own failures leave `message` null.
    if (answer.success === true && answer.data !== null) this.emit(new RailwayUserDetailLoaded(answer));
    else
      this.emit(new RailwayUserDetailError(answer.message ?? answer.error ?? 'Failed to load user detail'));
  }

  /**
   * Emits the loading state again, so the loaded detail is no longer the current state while the
   * request runs.
   */
  refresh(userId: number): Promise<void> {
    return this.fetchUserDetail(userId);
  }
}

/**
 * The part the three action answers have in common. Their `message` is a getter, so a text found
 * only inside the data arrives here too.
 */
interface ActionAnswer {
  readonly success: boolean | null;
  readonly message: string | null;
}

/** Runs one action: its loading state, then its result with the answer's text or the fallback. */
async function runAction<S>(
  emit: (state: S) => void,
  states: { loading: () => S; success: (m: string) => S; error: (m: string) => S },
  texts: { success: string; failure: string },
  request: () => Promise<ActionAnswer>,
): Promise<void> {
  // Runs before the first await, so the loading state is out before the caller gets its promise
  // back.
  emit(states.loading());
  const answer = await request();
  // A null `success` counts as failure. An answer of just `success` true gives the ban's "User
  // banned successfully".
  if (answer.success === true) emit(states.success(answer.message ?? texts.success));
  else emit(states.error(answer.message ?? texts.failure));
}

export class RailwayUserBanCubit extends Cubit<RailwayUserBanState> {
  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserBanInitial());
  }

  banUser(userId: number, reason: string, notes: string | null): Promise<void> {
    // The arrow function keeps `this` bound to the cubit; a bare `this.emit` would lose it. A user
    // id of 0 sends nothing, yet still emits loading and then the error state.
    return runAction<RailwayUserBanState>(
      (s) => this.emit(s),
      {
        loading: () => new RailwayUserBanLoading(),
        success: (m) => new RailwayUserBanSuccess(m),
        error: (m) => new RailwayUserBanError(m),
      },
      { success: 'User banned successfully', failure: 'Failed to ban user' },
      () => this.repository.banUser(userId, reason, notes),
    );
  }
}

export class RailwayUserUnbanCubit extends Cubit<RailwayUserUnbanState> {
  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserUnbanInitial());
  }

  /**
   * Takes the id of the ban, as found in the detail's `active_bans`, not the id of the user.
   */
  unbanUser(banId: number): Promise<void> {
    return runAction<RailwayUserUnbanState>(
      (s) => this.emit(s),
      {
        loading: () => new RailwayUserUnbanLoading(),
        success: (m) => new RailwayUserUnbanSuccess(m),
        error: (m) => new RailwayUserUnbanError(m),
      },
      { success: 'Ban removed successfully', failure: 'Failed to remove ban' },
      () => this.repository.removeBan(banId),
    );
  }
}

export class RailwayUserResetPasswordCubit extends Cubit<RailwayUserResetPasswordState> {
  constructor(private readonly repository: RailwayUserAdminRepository) {
    super(new RailwayUserResetPasswordInitial());
  }

  /**
   * The new password goes into the request alone; the states are built from the answer's message
   * or a fixed text.
   */
  resetPassword(userId: number, newPassword: string): Promise<void> {
    return runAction<RailwayUserResetPasswordState>(
      (s) => this.emit(s),
      {
        loading: () => new RailwayUserResetPasswordLoading(),
        success: (m) => new RailwayUserResetPasswordSuccess(m),
        error: (m) => new RailwayUserResetPasswordError(m),
      },
      { success: 'Password reset successfully', failure: 'Failed to reset password' },
      () => this.repository.resetUserPassword(userId, newPassword),
    );
  }
}
