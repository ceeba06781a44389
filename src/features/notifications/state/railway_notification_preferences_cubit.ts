import { Cubit } from '../../../core/bloc';
import type { RailwayNotificationRepository } from '../repos/railway_notification_repository';

export abstract class RailwayNotificationPreferencesState {}
export class RailwayNotificationPreferencesInitial extends RailwayNotificationPreferencesState {}

/** An idle controller over the shared repository, kept in the service locator; no screen takes it yet. */
export class RailwayNotificationPreferencesCubit extends Cubit<RailwayNotificationPreferencesState> {
  constructor(readonly repository: RailwayNotificationRepository) {
    super(new RailwayNotificationPreferencesInitial());
  }
}
