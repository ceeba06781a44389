export { Completer, delay } from './completer';
export { Debouncer } from './debouncer';
export { withMinimumDuration } from './minimum_duration';
export { RequestGeneration } from './request_generation';
export { Timer } from './timer';
