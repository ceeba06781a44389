/*
 * Holds the states that the user detail and its ban, unban and password-reset actions pass
 * through. Each of the four families has its own abstract base and runs from initial through
 * loading to a success or an error. The three action bases share one further parent, which lets
 * `actionOutcome` take a state of any action and reduce it to a flag and a text. Several of these
 * classes have the same shape, so TypeScript accepts one in place of another; telling them apart
 * rests on `instanceof` at run time.
 */
import type { UserDetailDto } from '../repos/user_detail_dto';

/** The states of the user detail and of its three actions; plain objects, so every emission is delivered. */
export abstract class RailwayUserDetailState {}
export class RailwayUserDetailInitial extends RailwayUserDetailState {}
export class RailwayUserDetailLoading extends RailwayUserDetailState {}
export class RailwayUserDetailLoaded extends RailwayUserDetailState {
  constructor(readonly answer: UserDetailDto) {
    super();
  }
}
export class RailwayUserDetailError extends RailwayUserDetailState {
  constructor(readonly message: string) {
    super();
  }
}

/** The state of one action: before, while and after it runs; a result carries the text to report. */
export abstract class RailwayUserActionState {}

export abstract class RailwayUserBanState extends RailwayUserActionState {}
export class RailwayUserBanInitial extends RailwayUserBanState {}
export class RailwayUserBanLoading extends RailwayUserBanState {}
export class RailwayUserBanSuccess extends RailwayUserBanState {
  constructor(readonly message: string) {
    super();
  }
}
export class RailwayUserBanError extends RailwayUserBanState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class RailwayUserUnbanState extends RailwayUserActionState {}
export class RailwayUserUnbanInitial extends RailwayUserUnbanState {}
export class RailwayUserUnbanLoading extends RailwayUserUnbanState {}
export class RailwayUserUnbanSuccess extends RailwayUserUnbanState {
  constructor(readonly message: string) {
    super();
  }
}
export class RailwayUserUnbanError extends RailwayUserUnbanState {
  constructor(readonly message: string) {
    super();
  }
}

export abstract class RailwayUserResetPasswordState extends RailwayUserActionState {}
export class RailwayUserResetPasswordInitial extends RailwayUserResetPasswordState {}
export class RailwayUserResetPasswordLoading extends RailwayUserResetPasswordState {}
export class RailwayUserResetPasswordSuccess extends RailwayUserResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
export class RailwayUserResetPasswordError extends RailwayUserResetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}

/** Whether an action state is a result that the screen reports in a dialog. */
export function actionOutcome(state: RailwayUserActionState): { ok: boolean; message: string } | null {
  // Success classes are named one by one because the shared parent has no `message`; the
  // `instanceof` checks are what make the field readable here. A new action needs its result
  // classes added to this function, or its results fall through to null.
  if (state instanceof RailwayUserBanSuccess || state instanceof RailwayUserUnbanSuccess) {
    return { ok: true, message: state.message };
  }
  if (state instanceof RailwayUserResetPasswordSuccess) return { ok: true, message: state.message };
  if (
    state instanceof RailwayUserBanError ||
    state instanceof RailwayUserUnbanError ||
    state instanceof RailwayUserResetPasswordError
  ) {
    return { ok: false, message: state.message };
  }
  // Initial and loading states end here, so a listener may pass in whatever the action emits and
  // report nothing until a result comes.
  return null;
}
