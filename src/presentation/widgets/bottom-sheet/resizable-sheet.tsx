import { type ReactNode, useEffect, useMemo } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** How long the sheet takes to reach a new height. */
export const sheetResizeMs = 200;

export interface ResizableSheetProps {
  /** The height the sheet grows or shrinks to. */
  readonly height: number;
  /** Whether vertical drags on the sheet are taken at all. */
  readonly dragEnabled: boolean;
  /** A vertical drag has ended at `velocityY` points per second (down positive). */
  readonly onDragEnd: (velocityY: number) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * A sheet standing on the bottom edge of its parent, in the page rather than over it: its height
 * changes only when it is given a new one, animated, and a vertical drag on it reports only how
 * it ended, so that the owner decides what the drag does.
 */
export function ResizableSheet({
  height,
  dragEnabled,
  onDragEnd,
  style,
  children,
  testID,
}: ResizableSheetProps) {
  const animatedHeight = useSharedValue(height);
  useEffect(() => {
    animatedHeight.set(withTiming(height, { duration: sheetResizeMs }));
  }, [animatedHeight, height]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(dragEnabled)
        // Vertical only: a sideways move stays the content's (the card's swipe).
        .activeOffsetY([-8, 8])
        .failOffsetX([-16, 16])
        .withTestId(testID === undefined ? 'resizable-sheet-drag' : `${testID}-drag`)
        .onEnd((event) => {
          scheduleOnRN(onDragEnd, event.velocityY);
        }),
    [dragEnabled, onDragEnd, testID],
  );

  const sizeStyle = useAnimatedStyle(() => ({ height: animatedHeight.get() }), [animatedHeight]);

  return (
    <GestureDetector gesture={drag}>
      <Animated.View testID={testID} style={[styles.sheet, style, sizeStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, overflow: 'hidden' },
});
