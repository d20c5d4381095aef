/*
 * Runs the notice queue on fake timers: show enqueues notices, advance moves the clock through
 * display and exit times, and the rendered tree tells which notice is up. Swipes are simulated by
 * firing responder events with chosen heights, and the controller's closed promise tells why a
 * notice went.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { createRouteFocus } from '@/utils/bloc';

import { showAppSnackBar, snackBarBottomBelowInset } from './app-snack-bar';
import { snackBarDisplayMs, snackBarExitMs } from './overlay-controller';
import { createViewContext } from './view-context';

/**
 * showAppSnackBar ignores its context, so this only satisfies the signature.
 */
const context = createViewContext(createRouteFocus());

function show(content: string) {
  let controller!: ReturnType<typeof showAppSnackBar>;
  act(() => {
    controller = showAppSnackBar(context, { content });
  });
  return controller;
}

function advance(ms: number) {
  // Timer callbacks change what is drawn; act applies those updates before the next assertion
  // reads the tree.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('showAppSnackBar', () => {
  // Runs after the outer hook, so timers started by rendering are fake ones too.
  beforeEach(() => {
    render(<Text>screen</Text>);
  });

  it('shows one notice for 4 seconds, then takes it away', () => {
    show('Something went wrong...');
    expect(screen.getByText('Something went wrong...')).toBeTruthy();

    advance(snackBarDisplayMs - 1);
    expect(screen.getByText('Something went wrong...')).toBeTruthy();

    // The first millisecond ends the display time, and the rest covers the exit that starts only
    // then.
    advance(1 + snackBarExitMs);
    expect(screen.queryByText('Something went wrong...')).toBeNull();
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('shows notices given in quick succession one after the other, never together', () => {
    show('first');
    show('second');
    show('third');
    expect(screen.getAllByTestId('app-snack-bar')).toHaveLength(1);
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();

    advance(snackBarDisplayMs + snackBarExitMs);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.getAllByTestId('app-snack-bar')).toHaveLength(1);

    // The second one gets its own full time, not what was left of the first one's.
    advance(snackBarDisplayMs - 1);
    expect(screen.getByText('second')).toBeTruthy();
    advance(1 + snackBarExitMs);
    expect(screen.getByText('third')).toBeTruthy();

    advance(snackBarDisplayMs + snackBarExitMs);
    expect(screen.queryByTestId('app-snack-bar')).toBeNull();
  });

  it('goes when swiped upwards, and the next one follows', async () => {
    const first = show('first');
    show('second');
    const bar = screen.getByTestId('app-snack-bar');

    // Release at 40 after a grant at 100 gives a distance of -60, past the -24 needed to dismiss.
    // The release position decides; the move only shifts the drawing.
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(bar, 'responderMove', { nativeEvent: { pageY: 60 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 40 } });
    // Only the exit time passes here, far less than the display time, so a timeout cannot be what
    // removed the first notice.
    advance(snackBarExitMs);

    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    await expect(first.closed).resolves.toBe('swipe');
  });

  it.each([
    ['a short drag up', 10],
    ['a drag downwards', -60],
  ])('stays after %s', (_name, upwards) => {
    show('stays');
    const bar = screen.getByTestId('app-snack-bar');
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 100 } });
    // The rows release at 90 and 160, distances of -10 and 60; neither reaches -24, so the notice
    // springs back.
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 100 - upwards } });
    // Waits as long as an exit takes, so a dismissal started by mistake would have finished and be
    // noticed.
    advance(snackBarExitMs);
    expect(screen.getByText('stays')).toBeTruthy();
  });

  it('times out as usual after a swipe that did not dismiss it', () => {
    show('stays');
    const bar = screen.getByTestId('app-snack-bar');
    fireEvent(bar, 'responderGrant', { nativeEvent: { pageY: 100 } });
    fireEvent(bar, 'responderRelease', { nativeEvent: { pageY: 95 } });
    advance(snackBarDisplayMs + snackBarExitMs);
    expect(screen.queryByText('stays')).toBeNull();
  });

  it('drops a waiting notice closed through its controller, and reports why each closed', async () => {
    const first = show('first');
    const second = show('second');
    show('third');
    // Closed while still waiting behind the first, so its turn is skipped and the third follows
    // directly.
    act(() => second.close());

    advance(snackBarDisplayMs + snackBarExitMs);
    expect(screen.getByText('third')).toBeTruthy();
    await expect(first.closed).resolves.toBe('timeout');
    await expect(second.closed).resolves.toBe('dismiss');
  });

  it('places its bottom edge 84 below the top inset, 16 from either side', () => {
    show('placed');
    // With a top inset of 47 the area is 47 + 84 = 131 high, and the notice's bottom edge lies
    // there whatever its own height, since its content is aligned to the end.
    const area = screen.getByTestId('app-snack-bar-area');
    // The notice hangs at the bottom of an area that reaches from the top to that edge.
    expect(area).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 16,
      right: 16,
      height: 47 + snackBarBottomBelowInset,
      justifyContent: 'flex-end',
    });
  });
});
