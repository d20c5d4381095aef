// The reorderable list of the run sorting: a small face over the gesture and animation
// libraries. The list never reorders itself: a drop only reports where a row went, and the rows
// follow `data` when the owner changes it, fading in and out as keyed rows come and go.
import { type ReactNode, useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  FadeIn,
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

/** How long a press must rest on a row before it drags. */
export const dragLongPressMs = 400;

const fadeMs = 150;
const moveMs = 300;

export interface ReorderableListProps<T> {
  readonly data: readonly T[];
  /** Names a row across redraws, so that a moved row animates instead of being redrawn. */
  readonly keyOf: (item: T) => string;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A row dragged from `from` was dropped so that it ends at `to` (0-based, `from` ≠ `to`). */
  readonly onReorder: (from: number, to: number) => void;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
}

/** Where a row dragged by `offset` from `from` lands, given the heights of all rows. */
export function dropIndex(heights: readonly number[], from: number, offset: number): number {
  let to = from;
  let rest = offset;
  // Past the middle of a neighbour, the row takes its place.
  while (offset > 0 && to + 1 < heights.length && rest > heights[to + 1] / 2) {
    rest -= heights[to + 1];
    to += 1;
  }
  while (offset < 0 && to > 0 && -rest > heights[to - 1] / 2) {
    rest += heights[to - 1];
    to -= 1;
  }
  return to;
}

/** A vertical list whose rows a long press picks up and a drag moves. */
export function ReorderableList<T>({
  data,
  keyOf,
  renderItem,
  onReorder,
  contentContainerStyle,
}: ReorderableListProps<T>) {
  const heights = useRef(new Map<string, number>());
  const keys = data.map(keyOf);
  // Read at a drop: the rows as last drawn.
  const drawnKeys = useRef(keys);
  useLayoutEffect(() => {
    drawnKeys.current = keys;
  });
  const drop = useCallback(
    (from: number, offset: number) => {
      const shown = drawnKeys.current.map((key) => heights.current.get(key) ?? 0);
      const to = dropIndex(shown, from, offset);
      if (to !== from) onReorder(from, to);
    },
    [onReorder],
  );
  return (
    <ScrollView bounces alwaysBounceVertical contentContainerStyle={contentContainerStyle}>
      {data.map((item, index) => {
        const key = keys[index];
        return (
          <DraggableRow
            key={key}
            index={index}
            onHeight={(height) => heights.current.set(key, height)}
            onDrop={drop}
          >
            {renderItem(item, index)}
          </DraggableRow>
        );
      })}
      {/* An entry of no height after the rows, so that the last row moves like the others. */}
      <View key="catch" style={styles.catch} />
    </ScrollView>
  );
}

function DraggableRow({
  index,
  onHeight,
  onDrop,
  children,
}: {
  index: number;
  onHeight: (height: number) => void;
  onDrop: (from: number, offset: number) => void;
  children: ReactNode;
}) {
  const offset = useSharedValue(0);
  const [dragging, setDragging] = useState(false);
  const gesture = Gesture.Pan()
    .activateAfterLongPress(dragLongPressMs)
    // On the JS side: the drop reports to the owner, and the rows are few.
    .runOnJS(true)
    .onStart(() => setDragging(true))
    .onUpdate((event) => {
      offset.value = event.translationY;
    })
    .onEnd((event) => onDrop(index, event.translationY))
    .onFinalize(() => {
      offset.value = 0;
      setDragging(false);
    });
  const lifted = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  const onLayout = (event: LayoutChangeEvent) => onHeight(event.nativeEvent.layout.height);
  return (
    <GestureDetector gesture={gesture}>
      <Animated.View
        entering={FadeIn.duration(fadeMs)}
        exiting={FadeOut.duration(fadeMs)}
        layout={LinearTransition.duration(moveMs)}
        style={[lifted, dragging && styles.lifted]}
      >
        {/* Measured on a plain view: the animated one does not report its layout everywhere. */}
        <View onLayout={onLayout}>{children}</View>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  catch: { height: 0 },
  lifted: { zIndex: 1, opacity: 0.9 },
});
