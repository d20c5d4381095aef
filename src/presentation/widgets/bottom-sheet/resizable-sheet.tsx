import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

/** The moves a release's speed is taken from, when the platform gives none. */
const speedWindowMs = 100;

/**
 * The speed of a drag's last moves, for a release whose event carries none: the browser's pan
 * reports no speed at the end of a touch drag. A finger that rested before lifting has none.
 */
export class DragSpeed {
  private samples: { readonly at: number; readonly y: number }[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  begin(): void {
    this.samples = [];
  }

  move(translationY: number): void {
    const at = this.now();
    this.samples.push({ at, y: translationY });
    this.samples = this.samples.filter((sample) => sample.at >= at - speedWindowMs);
  }

  /** Points per second, down positive, over the moves of the last 100 ms. */
  atRelease(): number {
    const now = this.now();
    const recent = this.samples.filter((sample) => sample.at >= now - speedWindowMs);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const seconds = (last.at - first.at) / 1000;
    return seconds > 0 ? (last.y - first.y) / seconds : 0;
  }
}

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

  const [speed] = useState(() => new DragSpeed());
  const drag = useMemo(
    () =>
      Gesture.Pan()
        .enabled(dragEnabled)
        // Nothing moves while the finger does: the callbacks can stay on the JavaScript thread.
        .runOnJS(true)
        // Vertical only: a sideways move stays the content's (the card's swipe).
        .activeOffsetY([-8, 8])
        .failOffsetX([-16, 16])
        .withTestId(testID === undefined ? 'resizable-sheet-drag' : `${testID}-drag`)
        .onBegin(() => speed.begin())
        .onUpdate((event) => speed.move(event.translationY))
        .onEnd((event) => {
          onDragEnd(event.velocityY !== 0 ? event.velocityY : speed.atRelease());
        }),
    [dragEnabled, onDragEnd, speed, testID],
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
