export { InjectionToken, ServiceLocator, type Token } from './service_locator';
export {
  loadEntryChunk,
  onWusWusReset,
  provideEntryChunk,
  resetWusWus,
  WusWus,
  type EntryChunk,
} from './process_locator';
