// The browser's pull-to-refresh: react-native-web's RefreshControl draws nothing and never
// calls back, so the list's own touches (and mouse drags) are followed at its top.
import {
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  FlatList,
  type FlatListProps,
  SectionList,
  type SectionListProps,
  StyleSheet,
  View,
} from 'react-native';

import { AppColors } from '@/presentation/style';

import { AppActivityIndicator } from './app-activity-indicator';
import { elevationStyle } from './elevation';
import { PullTracker, pullMaxDistance, pullThreshold } from './pull-to-refresh';

export interface RefreshableProps {
  /** Shows the indicator while true. */
  readonly refreshing: boolean;
  /** Asked for by a pull down at the top of the list. */
  readonly onRefresh: () => void;
}

export type RefreshableFlatListProps<T> = Omit<FlatListProps<T>, 'refreshing' | 'onRefresh'> &
  RefreshableProps & { readonly ref?: Ref<FlatList<T>> };

export type RefreshableSectionListProps<T, S> = Omit<
  SectionListProps<T, S>,
  'refreshing' | 'onRefresh'
> &
  RefreshableProps & { readonly ref?: Ref<SectionList<T, S>> };

/** What the pull needs of a list: the element that scrolls. */
interface Scrollable {
  getScrollableNode(): unknown;
}

const indicatorSize = 40;
/** Where the indicator rests while the refresh runs: its top edge this far below the list's. */
const restingOffset = pullThreshold;

/** Follows pulls on the list behind `list`; returns the indicator's place (0: out of sight). */
function usePull(
  list: RefObject<Scrollable | null>,
  refreshing: boolean,
  onRefresh: () => void,
): { offset: Animated.Value; shown: boolean } {
  const [offset] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  // Read by the touch listeners, which stay in place while these change.
  const latest = useRef({ refreshing, onRefresh });
  useEffect(() => {
    latest.current = { refreshing, onRefresh };
  }, [refreshing, onRefresh]);

  const settle = useCallback(
    (to: number) => {
      Animated.timing(offset, { toValue: to, duration: 200, useNativeDriver: false }).start();
    },
    [offset],
  );

  useEffect(() => {
    settle(refreshing ? restingOffset : 0);
  }, [refreshing, settle]);

  useEffect(() => {
    const node = list.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return;
    const tracker = new PullTracker();
    const atTop = () => node.scrollTop <= 0;
    // The page behind must not scroll, nor the browser refresh the whole page, on a pull.
    node.style.overscrollBehaviorY = 'contain';

    const begin = (x: number, y: number) => {
      if (latest.current.refreshing) tracker.cancel();
      else tracker.start(x, y, atTop());
    };
    const follow = (x: number, y: number): boolean => {
      const distance = tracker.move(x, y, atTop());
      if (tracker.isPulling) {
        setPulling(true);
        offset.setValue(distance);
      }
      return tracker.isPulling;
    };
    const release = (refresh: boolean) => {
      setPulling(false);
      if (refresh) latest.current.onRefresh();
      // A caller that shows no indicator for the refresh lets it slide away.
      settle(latest.current.refreshing || refresh ? restingOffset : 0);
    };

    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length === 1) begin(event.touches[0].clientX, event.touches[0].clientY);
      else tracker.cancel();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      // While it pulls, the finger moves the indicator and not the list.
      if (touch !== undefined && follow(touch.clientX, touch.clientY) && event.cancelable) {
        event.preventDefault();
      }
    };
    const onTouchEnd = () => {
      const pulled = tracker.isPulling;
      const refresh = tracker.end();
      if (pulled) release(refresh);
    };
    const onTouchCancel = () => {
      const pulled = tracker.isPulling;
      tracker.cancel();
      if (pulled) release(false);
    };

    // A mouse drags the same pull on a workstation; touches come as touch events above.
    const onMouseMove = (event: PointerEvent) => {
      follow(event.clientX, event.clientY);
    };
    const onMouseUp = () => {
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
      onTouchEnd();
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      begin(event.clientX, event.clientY);
      window.addEventListener('pointermove', onMouseMove);
      window.addEventListener('pointerup', onMouseUp);
    };

    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', onTouchEnd);
    node.addEventListener('touchcancel', onTouchCancel);
    node.addEventListener('pointerdown', onPointerDown);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', onTouchEnd);
      node.removeEventListener('touchcancel', onTouchCancel);
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onMouseMove);
      window.removeEventListener('pointerup', onMouseUp);
    };
  }, [list, offset, settle]);

  return { offset, shown: pulling || refreshing };
}

function PullFrame({
  offset,
  shown,
  refreshing,
  children,
}: {
  offset: Animated.Value;
  shown: boolean;
  refreshing: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.frame}>
      {children}
      {shown && (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.indicator,
            elevationStyle(2),
            {
              opacity: refreshing
                ? 1
                : offset.interpolate({
                    inputRange: [0, pullThreshold],
                    outputRange: [0, 1],
                    extrapolate: 'clamp',
                  }),
              transform: [
                { translateY: offset },
                {
                  rotate: offset.interpolate({
                    inputRange: [0, pullMaxDistance],
                    outputRange: ['0deg', '270deg'],
                  }),
                },
              ],
            },
          ]}
        >
          <AppActivityIndicator size={24} color={AppColors.primary} />
        </Animated.View>
      )}
    </View>
  );
}

/** A list that a pull down at its top refreshes; followed by hand in the browser. */
export function RefreshableFlatList<T>({
  refreshing,
  onRefresh,
  ref,
  ...props
}: RefreshableFlatListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(ref, () => list.current!, []);
  const { offset, shown } = usePull(list, refreshing, onRefresh);
  return (
    <PullFrame offset={offset} shown={shown} refreshing={refreshing}>
      <FlatList ref={list} {...props} />
    </PullFrame>
  );
}

/** A sectioned list that a pull down at its top refreshes; followed by hand in the browser. */
export function RefreshableSectionList<T, S>({
  refreshing,
  onRefresh,
  ref,
  ...props
}: RefreshableSectionListProps<T, S>) {
  const list = useRef<SectionList<T, S>>(null);
  useImperativeHandle(ref, () => list.current!, []);
  const { offset, shown } = usePull(list as RefObject<Scrollable | null>, refreshing, onRefresh);
  return (
    <PullFrame offset={offset} shown={shown} refreshing={refreshing}>
      <SectionList ref={list} {...props} />
    </PullFrame>
  );
}

const styles = StyleSheet.create({
  // Fills its place as the list would.
  frame: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: -indicatorSize,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
