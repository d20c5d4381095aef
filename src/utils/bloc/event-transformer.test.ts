import { Bloc } from './bloc';
import { throttleFirstTransformer } from './event-transformer';

class LoadMoreEvent {
  constructor(readonly page: number) {}
}
class OtherEvent {}

/** Each page load waits 1 s, as a request would. */
class PagesBloc extends Bloc<object, number[]> {
  constructor() {
    super([]);
    this.on(
      LoadMoreEvent,
      async (event, emit) => {
        await new Promise((resolve) => setTimeout(resolve, 1000));
        emit([...this.state, event.page]);
      },
      throttleFirstTransformer(),
    );
    this.on(OtherEvent, (_event, emit) => emit([...this.state, -1]));
  }
}

/** Started, as the screen's provider does once it is on the screen. */
function started<C extends { start(): void }>(controller: C): C {
  controller.start();
  return controller;
}

describe('throttleFirstTransformer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('drops events that arrive while a run is active, then lets the next one run', async () => {
    const bloc = started(new PagesBloc());
    bloc.add(new LoadMoreEvent(1));
    await jest.advanceTimersByTimeAsync(500);
    bloc.add(new LoadMoreEvent(2));
    // Other registrations are not held back by this one.
    bloc.add(new OtherEvent());
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.state).toEqual([-1, 1]);

    // Well inside the nominal 2 s window: no item passed through the throttle, so it runs.
    bloc.add(new LoadMoreEvent(3));
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toEqual([-1, 1, 3]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(bloc.state).toEqual([-1, 1, 3]);
  });

  it('cancels the active run when the controller closes', async () => {
    const bloc = started(new PagesBloc());
    bloc.add(new LoadMoreEvent(1));
    await bloc.close();
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.state).toEqual([]);
  });
});
