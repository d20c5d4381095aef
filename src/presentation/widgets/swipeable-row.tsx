// The swipeable row of the lists, on the gesture library's pan and the animation runtime. It is
// not the library's own swipeable: in the version we use, that one lays its (empty) trailing
// panel over the leading one, where the panel takes the taps meant for the leading action on
// Android, iOS and the web alike. Here the action lies under the row's content and nothing else.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
} from 'react';
import {
  type DimensionValue,
  I18nManager,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { SwipeGroup } from './swipeable-row-group';

const SwipeGroupContext = createContext<SwipeGroup | null>(null);

/** The rows under it form one group: at most one of them stands open. */
export function SwipeGroupProvider({ children }: { children?: ReactNode }) {
  const [group] = useState(() => new SwipeGroup());
  return <SwipeGroupContext.Provider value={group}>{children}</SwipeGroupContext.Provider>;
}

export interface SwipeGroupHandle {
  /** Closes the open row; a list calls it when it scrolls. */
  closeAll(): void;
}

const noGroup: SwipeGroupHandle = { closeAll: () => {} };

/** The group around the caller; outside a provider, a group of none. */
export function useSwipeGroup(): SwipeGroupHandle {
  const group = useContext(SwipeGroupContext);
  return useMemo(() => (group === null ? noGroup : { closeAll: () => group.closeAll() }), [group]);
}

export interface SwipeableRowProps {
  /** Names the row in its group (an order's id): a row of the same key is the same row. */
  readonly swipeKey: string;
  /**
   * The action uncovered on the leading side by a swipe towards the trailing side, filling
   * `leadingActionWidth`; it is given the function that closes the row.
   */
  readonly renderLeadingAction: (close: () => void) => ReactNode;
  /** A width in % is of the row's width. */
  readonly leadingActionWidth: DimensionValue;
  /** What a screen reader offers to uncover the action, as the swipe does. */
  readonly leadingActionLabel: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** How long the row takes to settle open or closed. */
export const swipeSettleMs = 200;
/** A release carries on by this share of its speed (points per second), as a toss. */
const toss = 0.05;

/** A row whose content a swipe towards the trailing side moves aside to show one action. */
export function SwipeableRow({
  swipeKey,
  renderLeadingAction,
  leadingActionWidth,
  leadingActionLabel,
  style,
  children,
}: SwipeableRowProps) {
  const group = useContext(SwipeGroupContext);
  // Towards the trailing side: right in a left-to-right layout.
  const trailing = I18nManager.isRTL ? -1 : 1;
  const offset = useSharedValue(0);
  const actionWidth = useSharedValue(0);
  const dragStart = useSharedValue(0);
  // The content, while moved aside, takes a tap as "close" rather than as a tap on what it
  // shows. The action is there only while uncovered: covered, it would still be reached by the
  // keyboard and by screen readers.
  const [isOpen, setOpen] = useState(false);
  const [isUncovered, setUncovered] = useState(false);

  const opened = useCallback(() => {
    group?.opening(swipeKey);
    setOpen(true);
  }, [group, swipeKey]);
  const closed = useCallback(() => {
    group?.closed(swipeKey);
    setOpen(false);
  }, [group, swipeKey]);

  const settle = useCallback(
    (open: boolean) => {
      setUncovered(true);
      offset.set(
        withTiming(open ? actionWidth.get() : 0, { duration: swipeSettleMs }, (finished) => {
          if (finished && !open) scheduleOnRN(setUncovered, false);
        }),
      );
      if (open) opened();
      else closed();
    },
    [offset, actionWidth, opened, closed],
  );
  const close = useCallback(() => settle(false), [settle]);

  useEffect(() => group?.register(swipeKey, { close }), [group, swipeKey, close]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId(`swipeable-row-${swipeKey}`)
        // Sideways only: a vertical move stays the list's scroll.
        .activeOffsetX([-10, 10])
        .failOffsetY([-10, 10])
        .onStart(() => {
          dragStart.set(offset.get());
          scheduleOnRN(setUncovered, true);
        })
        .onUpdate((event) => {
          const moved = dragStart.get() + trailing * event.translationX;
          offset.set(Math.min(actionWidth.get(), Math.max(0, moved)));
        })
        .onEnd((event) => {
          const released = offset.get() + trailing * toss * event.velocityX;
          scheduleOnRN(settle, actionWidth.get() > 0 && released > actionWidth.get() / 2);
        }),
    [swipeKey, trailing, dragStart, offset, actionWidth, settle],
  );

  const contentStyle = useAnimatedStyle(
    () => ({ transform: [{ translateX: trailing * offset.get() }] }),
    [offset, trailing],
  );
  const actionStyle = useAnimatedStyle(() => ({ opacity: offset.get() > 0 ? 1 : 0 }), [offset]);

  return (
    <GestureDetector gesture={pan} touchAction="pan-y">
      <View style={[styles.row, style]}>
        <Animated.View
          testID={`swipeable-row-action-${swipeKey}`}
          style={[styles.action, { width: leadingActionWidth }, actionStyle]}
          onLayout={(event) => actionWidth.set(event.nativeEvent.layout.width)}
        >
          {isUncovered && renderLeadingAction(close)}
        </Animated.View>
        <Animated.View
          style={contentStyle}
          pointerEvents={isOpen ? 'box-only' : 'auto'}
          // Sees every touch that starts on the row without taking it: touching a row closes
          // the group's other open row, and this one when it stands open.
          onStartShouldSetResponderCapture={() => {
            group?.touched(swipeKey);
            if (isOpen) close();
            return false;
          }}
          accessibilityActions={[{ name: 'uncover', label: leadingActionLabel }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'uncover') settle(true);
          }}
        >
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  // Under the content, on the leading side.
  action: { position: 'absolute', top: 0, bottom: 0, start: 0, flexDirection: 'row' },
});
