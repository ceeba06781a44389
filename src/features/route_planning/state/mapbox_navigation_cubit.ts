import { Cubit, Equatable } from '../../../core/bloc';

export abstract class MapboxNavigationState extends Equatable {}

/** The only state: it has no properties, so every idle state equals every other. */
export class MapboxNavigationIdle extends MapboxNavigationState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * A navigation controller that stays idle: the service locator offers it, no screen asks for it, and it
 * has no operation besides closing.
 */
export class MapboxNavigationCubit extends Cubit<MapboxNavigationState> {
  constructor() {
    super(new MapboxNavigationIdle());
  }
}
