/*
 * Opens a confirmation in a modal sheet and follows it through the ways down: its own action, a
 * tap beside it, the back action and a drag. Fake timers drive the animations, so a test opens the
 * sheet with openSheet, makes it leave, and awaits afterExit before checking that it has gone. The
 * route focus tells when the covered screen is current again, which comes at the start of the way
 * down, before the promise resolves.
 */
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen } from '@/presentation/testing/render';
import { createRouteFocus } from '@/utils/bloc';
import { createViewContext } from '@/utils/dialogs';

import { AppPrimaryButton, AppPrimaryButtonStyle } from '../app-primary-button';
import { BottomSheetDialogContent } from './bottom-sheet-dialog-content';
import { sheetEnterMs, sheetExitMs, showModalBottomSheet } from './modal-bottom-sheet';

// With the clock standing still between advances, a test can look at the sheet while it is still
// sliding away.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns with the sheet fully up. The promise is not awaited, as it resolves only once the sheet
 * has gone; it sets `closed` instead, and isClosed is a function so that it reads the flag as it
 * is at that moment.
 */
function openSheet() {
  const focus = createRouteFocus();
  const onConfirm = jest.fn();
  let closed = false;
  render(<Text>screen</Text>);
  act(() => {
    void showModalBottomSheet(createViewContext(focus), (dismiss) => (
      <BottomSheetDialogContent
        title="Confirm not working"
        message="Please confirm."
        actions={[
          <AppPrimaryButton
            key="confirm"
            child="Confirm"
            onPressed={() => {
              onConfirm();
              dismiss();
            }}
            style={AppPrimaryButtonStyle.primary}
            isLoading={false}
            isSmall={false}
            isRounded
          />,
        ]}
      />
    )).then(() => (closed = true));
  });
  act(() => jest.advanceTimersByTime(sheetEnterMs));
  return { focus, onConfirm, isClosed: () => closed };
}

/**
 * Goes 50 ms past the end of the exit animation. The async act also lets promise callbacks run,
 * among them the one that sets `closed`.
 */
async function afterExit() {
  await act(async () => {
    jest.advanceTimersByTime(sheetExitMs + 50);
  });
}

describe('showModalBottomSheet', () => {
  it('shows the content over its covered screen until an action sends it down', async () => {
    const { focus, onConfirm, isClosed } = openSheet();
    expect(screen.getByRole('header')).toHaveTextContent('Confirm not working');
    expect(screen.getByText('Please confirm.')).toBeTruthy();
    expect(focus.isCurrent()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Still going down, but the screen's own again: a quick answer to the action reaches it.
    expect(screen.getByText('Confirm not working')).toBeTruthy();
    expect(focus.isCurrent()).toBe(true);
    await afterExit();
    expect(screen.queryByText('Confirm not working')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(focus.isCurrent()).toBe(true);
  });

  // The area beside the sheet is a button named 'Close'. The back action arrives as the Modal's
  // close request, and the Modal is found by its animationType, as it has no testID.
  it.each([
    ['a tap beside it', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'the back action',
      () => fireEvent(screen.UNSAFE_getByProps({ animationType: 'none' }), 'requestClose'),
    ],
  ])('goes down on %s, running no action', async (_name, leave) => {
    const { onConfirm, isClosed } = openSheet();
    leave();
    // Sliding away, not gone at once.
    expect(screen.getByText('Confirm not working')).toBeTruthy();
    await afterExit();
    expect(screen.queryByText('Confirm not working')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(isClosed()).toBe(true);
  });

  // At a height of 300 the limit is 150: a drag of 160 dismisses, one of 140 goes back up. The
  // fling moves only 40, but its speed of 900 is over the limit of 700, which is enough alone.
  it.each([
    ['past half its height', 160, 0, true],
    ['short of half its height', 140, 0, false],
    ['in a downward fling', 40, 900, true],
  ])('a drag %s: goes down %s', async (_name, translationY, velocityY, dismissed) => {
    const { isClosed } = openSheet();
    // The layout event is fired by hand to set the height; until one comes, the sheet counts with
    // the window's height and half of it would be another limit.
    fireEvent(screen.getByTestId('modal-bottom-sheet'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 300 } },
    });
    // The sheet decides on release, from the values of the END event, so these repeat the ones of
    // the drag.
    fireGestureHandler(getByGestureTestId('modal-bottom-sheet-drag'), [
      { state: State.BEGAN, translationY: 0, velocityY: 0 },
      { state: State.ACTIVE, translationY, velocityY },
      { state: State.END, translationY, velocityY },
    ]);
    // Also needed when the sheet stays: a sheet sent down by mistake would be gone only after this
    // wait.
    await afterExit();
    expect(isClosed()).toBe(dismissed);
    expect(screen.queryByText('Confirm not working') === null).toBe(dismissed);
  });
});
