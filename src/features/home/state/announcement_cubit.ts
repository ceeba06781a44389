/*
 * Turns one repository answer into the state the carousel draws. Each load takes a token, emits
 * the loading state, waits for the answer and then emits either the announcements or an error,
 * provided that its token is still the current one.
 */
import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { AnnouncementRepository } from '../repos/announcement_repository';
import {
  AnnouncementError,
  AnnouncementInitial,
  AnnouncementLoaded,
  AnnouncementLoading,
  type AnnouncementState,
} from './announcement_state';

export const NO_ANNOUNCEMENTS = 'No announcements available';

/** The home carousel's controller. When loads overlap, only the newest one's answer is applied. */
export class AnnouncementCubit extends Cubit<AnnouncementState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly repository: AnnouncementRepository) {
    super(new AnnouncementInitial());
  }

  async loadAnnouncements(): Promise<void> {
    // Taken before the await: a later call makes this token stale, which silences this load.
    const token = this.loads.next();
    this.emit(new AnnouncementLoading());
    try {
      const answer = await this.repository.getAnnouncements();
      if (!this.loads.isCurrent(token)) return;
      // An empty list counts as an error, which keeps the loaded state's promise of never being
      // empty.
      if (answer.success && answer.data.length > 0) this.emit(new AnnouncementLoaded(answer.data));
      else this.emit(new AnnouncementError(NO_ANNOUNCEMENTS));
    } catch (error) {
      // A stale load's failure must not replace the newer load's state either.
      if (this.loads.isCurrent(token)) {
        this.emit(new AnnouncementError(`Failed to load announcements: ${describeError(error)}`));
      }
    }
  }
}
