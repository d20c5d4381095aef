export { AppBloc } from './app-bloc';
export { AppBlocConsumer, type AppBlocConsumerProps } from './app-bloc-consumer';
export { Bloc, type Emitter, type EventHandler, type EventType } from './bloc';
export { BlocEffect } from './bloc-effect';
export { BlocEffectListener, type BlocEffectListenerProps } from './bloc-effect-listener';
export { useBlocSelector, useBlocState } from './bloc-hooks';
export { BlocProvider, type BlocProviderProps, useBloc } from './bloc-provider';
export type { AnyAppBloc, BlocClass, EffectOf, StateOf } from './bloc-types';
export { Cubit } from './cubit';
export {
  concurrentTransformer,
  type EventMapper,
  type EventTransformer,
  throttleFirstTransformer,
} from './event-transformer';
export {
  createRouteFocus,
  RouteCover,
  type RouteFocus,
  RouteFocusContext,
  RouteFocusProvider,
  useCoverRoute,
  useRouteFocus,
} from './route-focus';
export {
  forwardUncaughtError,
  setUncaughtErrorHandler,
  type UncaughtErrorHandler,
} from './uncaught-error';
