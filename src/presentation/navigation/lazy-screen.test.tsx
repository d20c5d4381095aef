/*
 * Drives `lazyScreen` with hand-made loaders in place of a dynamic import, through waiting, a
 * failed fetch, a fault in the loaded component and preloading. Each test makes its own screen,
 * since the fetched component and the pending promise live in the closure of one `lazyScreen` call
 * and would otherwise carry over.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { fireEvent, render, screen } from '@/presentation/testing/render';

import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

function Broken(): ReactNode {
  throw new Error('a fault of the screen itself');
}

/**
 * An error boundary above the screen. The "outer: " prefix shows that the error travelled up to
 * here.
 */
class Outer extends Component<{ children?: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>{`outer: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('lazyScreen', () => {
  it('shows a busy page until the code is in, then the screen with its props', async () => {
    // Set for real only when the loader runs, in the screen's effect, so it must be called after
    // `render`; before that it does nothing.
    let arrive = () => {};
    const Screen = lazyScreen(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
    );
    render(<Screen name="Ann" />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    arrive();
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
  });

  it('offers a retry when the code fails to arrive, which fetches it again', async () => {
    // React reports the error its boundary caught.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading module index-1.js failed.'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    render(<Screen name="Ann" />);
    expect(await screen.findByText('Something went wrong...')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello Ann')).toBeOnTheScreen();
    // One failed call and one from the retry. Had the rejected promise been kept, the count would
    // stay at 1.
    expect(load).toHaveBeenCalledTimes(2);
    error.mockRestore();
  });

  it('leaves a fault of the loaded screen to the boundaries above', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen(async () => Broken);
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('outer: a fault of the screen itself')).toBeOnTheScreen();
    // The retry page is drawn for a failed fetch only; here the fetch succeeds and the throw comes
    // while rendering.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    error.mockRestore();
  });

  it('fetches the code once for a preload and the shows that follow, drawn at once without a busy page, and a preload never fails', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    // Once awaited, the component is already in the closure, where the screen's initial state
    // reads it, so the synchronous `getByText` below is enough.
    await Screen.preload();
    const first = render(<Screen name="Ann" />);
    expect(screen.getByText('Hello Ann')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // Unmounting drops the screen's own state, so the second show can only draw at once from what
    // the closure kept.
    first.unmount();
    render(<Screen name="Bea" />);
    expect(screen.getByText('Hello Bea')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    const Failing = lazyScreen(() => Promise.reject(new Error('offline')));
    await expect(Failing.preload()).resolves.toBeUndefined();
  });
});
