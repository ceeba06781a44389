import { Equatable } from '../../../core/bloc';
import type { AnnouncementDto } from '../repos/announcement_dto';

/** The states of the announcements carousel; equal states are not emitted twice. */
export abstract class AnnouncementState extends Equatable {}

export class AnnouncementInitial extends AnnouncementState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class AnnouncementLoading extends AnnouncementState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The announcements to show, in the server's order; never empty. */
export class AnnouncementLoaded extends AnnouncementState {
  constructor(readonly announcements: readonly AnnouncementDto[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.announcements];
  }
}

/** Nothing to show; the message stays in the state and is never drawn. */
export class AnnouncementError extends AnnouncementState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
