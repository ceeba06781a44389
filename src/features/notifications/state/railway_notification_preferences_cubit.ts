import { Cubit } from '../../../core/bloc';

/** An idle controller kept in the service locator; no screen takes it. */
export abstract class RailwayNotificationPreferencesState {}
export class RailwayNotificationPreferencesInitial extends RailwayNotificationPreferencesState {}

export class RailwayNotificationPreferencesCubit extends Cubit<RailwayNotificationPreferencesState> {
  constructor() {
    super(new RailwayNotificationPreferencesInitial());
  }
}
