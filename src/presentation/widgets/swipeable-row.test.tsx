/*
 * Drives rendered `SwipeableRow`s with simulated gestures, touches and accessibility actions under
 * fake timers. Whether a row is open is read from its action button, which is in the tree only
 * while uncovered. Each test calls `rows` first, since that also supplies the layout a swipe
 * depends on, and lets the animation settle before it looks.
 */
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { act, fireEvent, render, screen } from '@/presentation/testing/render';

import {
  type SwipeGroupHandle,
  SwipeableRow,
  swipeSettleMs,
  SwipeGroupProvider,
  useSwipeGroup,
} from './swipeable-row';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let group: SwipeGroupHandle;

function GroupHandle() {
  const handle = useSwipeGroup();
  // Has no dependency list, so `group` is refreshed after each render and belongs to the provider
  // now mounted.
  useEffect(() => {
    group = handle;
  });
  return null;
}

const pressed: string[] = [];

function rows(...keys: string[]) {
  pressed.length = 0;
  render(
    <SwipeGroupProvider>
      <GroupHandle />
      {keys.map((key) => (
        <SwipeableRow
          key={key}
          swipeKey={key}
          leadingActionWidth="20%"
          leadingActionLabel={`Uncover ${key}`}
          renderLeadingAction={(close) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Trash ${key}`}
              onPress={() => {
                close();
                pressed.push(key);
              }}
            />
          )}
        >
          <Text>{`Row ${key}`}</Text>
        </SwipeableRow>
      ))}
    </SwipeGroupProvider>,
  );
  // No real layout happens here, so the action's width is reported by hand. While it is 0, a
  // release never opens the row; at 78, the release must pass 39.
  for (const key of keys) {
    fireEvent(screen.getByTestId(`swipeable-row-action-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 78, height: 100 } },
    });
  }
}

/**
 * The action leaves the tree only once the closing animation has finished, so the clock runs a
 * little past its duration.
 */
function settle() {
  act(() => jest.advanceTimersByTime(swipeSettleMs + 50));
}

/** A swipe of the row `key` towards the trailing side by `distance`, at rest on release. */
function swipe(key: string, distance: number, velocityX = 0) {
  fireGestureHandler(getByGestureTestId(`swipeable-row-${key}`), [
    { state: State.BEGAN, translationX: 0, velocityX: 0 },
    { state: State.ACTIVE, translationX: 0, velocityX },
    { translationX: distance, velocityX },
    { state: State.END, translationX: distance, velocityX },
  ]);
  settle();
}

const trash = (key: string) => screen.queryByRole('button', { name: `Trash ${key}` });

describe('SwipeableRow', () => {
  // With the threshold at 39, 50 opens and 30 does not. The toss counts as 20 + 0.05 × 800 = 60,
  // so it opens although the finger moved only 20.
  it.each([
    ['past half the action', true, 50, 0],
    ['short of half the action', false, 30, 0],
    ['in a toss towards the trailing side', true, 20, 800],
  ])('a swipe %s leaves it open: %s', (_name, open, distance, velocityX) => {
    rows('a');
    swipe('a', distance, velocityX);
    expect(trash('a') !== null).toBe(open);
  });

  it('keeps its action out of the tree while covered; the action closes the row', () => {
    rows('a');
    expect(trash('a')).toBeNull();
    // The offset is clamped to the action's width, so 200 stops at 78, fully open.
    swipe('a', 200);
    fireEvent.press(trash('a')!);
    settle();
    expect(pressed).toEqual(['a']);
    expect(trash('a')).toBeNull();
  });

  it('stands open alone in its group: opening, touching or scrolling closes the other', () => {
    rows('a', 'b');
    swipe('a', 200);
    swipe('b', 200);
    expect([trash('a'), trash('b') !== null]).toEqual([null, true]);

    swipe('a', 200);
    // The row closes in the capture phase, which a touch reaches before the content does; the
    // handler is on the wrapper around this text.
    fireEvent(screen.getByText('Row b'), 'startShouldSetResponderCapture');
    settle();
    expect([trash('a'), trash('b')]).toEqual([null, null]);

    swipe('b', 200);
    // Stands for the list's scroll; `act` is needed because closing sets state in the row.
    act(() => group.closeAll());
    settle();
    expect(trash('b')).toBeNull();
  });

  it('closes on a touch of its own content while open', () => {
    rows('a');
    swipe('a', 200);
    fireEvent(screen.getByText('Row a'), 'startShouldSetResponderCapture');
    settle();
    expect(trash('a')).toBeNull();
  });

  // This path skips the pan gesture and settles the row open directly.
  it('opens for a screen reader through its named action', () => {
    rows('a');
    fireEvent(screen.getByText('Row a'), 'accessibilityAction', {
      nativeEvent: { actionName: 'uncover' },
    });
    settle();
    expect(trash('a')).not.toBeNull();
  });
});
