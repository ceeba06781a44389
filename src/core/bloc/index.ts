export { Cubit, type Listener } from './cubit';
export { Equatable, propsEqual, sameItems, valueEquals } from './equatable';
export type { BlocType, Closable, StateOf, StateStreamable } from './state_streamable';
export { BlocProvider, MultiBlocProvider, useBloc, type BlocProviderProps } from './bloc_provider';
export {
  BlocBuilder,
  BlocConsumer,
  BlocListener,
  useBlocListener,
  useBlocState,
  type BlocBuilderProps,
  type BlocConsumerProps,
  type BlocListenerProps,
  type BlocSource,
} from './bloc_builder';
