import { RequestGeneration } from '../../../core/async';
import { Cubit } from '../../../core/bloc';
import { describeError } from '../../../core/formats';
import type { RailwayAuthRepository } from '../../accounts';
import {
  RailwayMapError,
  RailwayMapInitial,
  RailwayMapLoaded,
  RailwayMapLoading,
  RailwayMapUnauthenticated,
  type RailwayMapState,
} from './railway_map_state';

/**
 * The home map card's controller: it loads the signed-in user's profile, whose station the card's web
 * map shows. A refresh during a running load starts its own request, and only the newest answer is
 * applied.
 */
export class RailwayMapCubit extends Cubit<RailwayMapState> {
  private readonly loads = new RequestGeneration();

  constructor(private readonly authRepository: RailwayAuthRepository) {
    super(new RailwayMapInitial());
  }

  async loadUserData(): Promise<void> {
    const token = this.loads.next();
    this.emit(new RailwayMapLoading());
    try {
      const answer = await this.authRepository.getProfile();
      if (!this.loads.isCurrent(token)) return;
      if (answer.success && answer.user) this.emit(new RailwayMapLoaded(answer.user));
      else this.emit(new RailwayMapUnauthenticated());
    } catch (error) {
      if (this.loads.isCurrent(token)) this.emit(new RailwayMapError(describeError(error)));
    }
  }

  refresh(): Promise<void> {
    return this.loadUserData();
  }
}
