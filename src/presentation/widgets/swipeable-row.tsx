// The swipeable row of the lists: a small face over the gesture library's swipeable, so that
// the cards know nothing of it and the group rule (one open row) lives in one place.
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type DimensionValue, type StyleProp, View, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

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
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A row whose content a swipe towards the trailing side moves aside to show one action. */
export function SwipeableRow({
  swipeKey,
  renderLeadingAction,
  leadingActionWidth,
  style,
  children,
}: SwipeableRowProps) {
  const group = useContext(SwipeGroupContext);
  const swipeable = useRef<SwipeableMethods>(null);
  // Hidden from assistive technology while covered: a reader would otherwise offer an action
  // no finger can reach.
  const [isOpen, setOpen] = useState(false);

  const close = useCallback(() => swipeable.current?.close(), []);

  useEffect(() => group?.register(swipeKey, { close }), [group, swipeKey, close]);

  const renderLeftActions = useCallback(
    () => (
      <View
        style={{ width: leadingActionWidth }}
        accessibilityElementsHidden={!isOpen}
        importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!isOpen}
      >
        {renderLeadingAction(close)}
      </View>
    ),
    [renderLeadingAction, leadingActionWidth, close, isOpen],
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      containerStyle={style}
      renderLeftActions={renderLeftActions}
      overshootLeft={false}
      onSwipeableWillOpen={() => {
        group?.opening(swipeKey);
        setOpen(true);
      }}
      onSwipeableClose={() => {
        group?.closed(swipeKey);
        setOpen(false);
      }}
    >
      <View
        // Sees every touch that starts on the row without taking it: touching a row closes the
        // group's other open row.
        onStartShouldSetResponderCapture={() => {
          group?.touched(swipeKey);
          return false;
        }}
      >
        {children}
      </View>
    </ReanimatedSwipeable>
  );
}
