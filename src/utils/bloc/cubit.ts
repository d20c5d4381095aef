import { AppBloc } from './app-bloc';
import { BlocEffect } from './bloc-effect';

/** A controller driven by method calls that emit new states. */
export abstract class Cubit<State, Effect extends BlocEffect = BlocEffect> extends AppBloc<
  State,
  Effect
> {
  /** Ignored after close (a method still running when the screen left) and for an equal state. */
  protected emit(state: State): void {
    this.setState(state);
  }
}
