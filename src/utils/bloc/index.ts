export { Bloc, type Emitter } from './bloc';
export { BlocEffect } from './bloc-effect';
export { BlocEffectListener } from './bloc-effect-listener';
export { useBlocSelector, useBlocState } from './bloc-hooks';
export { BlocProvider, useBloc } from './bloc-provider';
export type { AnyAppBloc, StateOf } from './bloc-types';
export { Cubit } from './cubit';
export { throttleFirstTransformer } from './event-transformer';
export {
  createRouteFocus,
  type RouteFocus,
  RouteFocusContext,
  RouteFocusProvider,
  useRouteFocus,
} from './route-focus';
export { forwardUncaughtError, setUncaughtErrorHandler } from './uncaught-error';
