import { type ReactNode, useCallback, useEffect, useMemo } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useS } from '@/presentation/style/messages-provider';
import { useAppTheme } from '@/presentation/style';
import { openModalView, type ViewContext } from '@/utils/dialogs';
import { useSystemBack } from '@/utils/dialogs/system-back';

import { elevationStyle } from '../elevation';
import { GestureRoot } from '../gesture-root';

/** How long the sheet takes to come up, and to go down. */
export const sheetEnterMs = 250;
export const sheetExitMs = 200;
/** A release dismisses the sheet past half its height, or at this downward speed (points/s). */
const flingVelocity = 700;

export interface ModalBottomSheetProps {
  /** Called once the sheet has gone down: the host takes it away. */
  readonly onDismissed: () => void;
  /** Called as the sheet starts to go down: the screen below it is the driver's again. */
  readonly onLeaving?: () => void;
  /** The content; it is given the function that sends the sheet down. */
  readonly children: (dismiss: () => void) => ReactNode;
  /** The sheet's name for assistive technology, such as the title of its content. */
  readonly label?: string;
}

/**
 * A modal sheet standing on the bottom edge. A tap beside it, a downward drag or fling, and the
 * system's back action send it down.
 */
export function ModalBottomSheet({
  onDismissed,
  onLeaving,
  children,
  label,
}: ModalBottomSheetProps) {
  const s = useS();
  const theme = useAppTheme().bottomSheet;
  const { height: windowHeight } = useWindowDimensions();
  // Below the screen until it has come up; the height is known after the first layout.
  const offset = useSharedValue(windowHeight);
  const sheetHeight = useSharedValue(windowHeight);
  const leaving = useSharedValue(false);

  const dismiss = useCallback(() => {
    if (leaving.get()) return;
    leaving.set(true);
    // Not once it has gone: an answer to the action that sent it down may come first.
    onLeaving?.();
    offset.set(
      withTiming(sheetHeight.get(), { duration: sheetExitMs }, () => {
        scheduleOnRN(onDismissed);
      }),
    );
  }, [leaving, offset, sheetHeight, onDismissed, onLeaving]);

  useSystemBack(dismiss);

  useEffect(() => {
    offset.set(withTiming(0, { duration: sheetEnterMs }));
  }, [offset]);

  const drag = useMemo(
    () =>
      Gesture.Pan()
        // Only a downward drag takes the touch: taps and upward moves stay the content's.
        .activeOffsetY(8)
        .withTestId('modal-bottom-sheet-drag')
        .onUpdate((event) => {
          offset.set(Math.max(0, event.translationY));
        })
        .onEnd((event) => {
          if (event.translationY > sheetHeight.get() / 2 || event.velocityY > flingVelocity) {
            scheduleOnRN(dismiss);
          } else {
            offset.set(withTiming(0, { duration: sheetExitMs }));
          }
        }),
    [offset, sheetHeight, dismiss],
  );

  const sheetStyle = useAnimatedStyle(
    () => ({ transform: [{ translateY: offset.get() }] }),
    [offset],
  );
  const barrierStyle = useAnimatedStyle(
    () => ({
      opacity: interpolate(offset.get(), [0, Math.max(1, sheetHeight.get())], [1, 0], 'clamp'),
    }),
    [offset, sheetHeight],
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      onRequestClose={dismiss}
      aria-label={label}
    >
      <GestureRoot style={styles.fill}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, barrierStyle]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={dismiss}
            accessibilityRole="button"
            accessibilityLabel={s.close}
          />
        </Animated.View>
        <GestureDetector gesture={drag}>
          <Animated.View
            testID="modal-bottom-sheet"
            onLayout={(event) => {
              sheetHeight.set(event.nativeEvent.layout.height);
            }}
            style={[
              styles.sheet,
              elevationStyle(theme.elevation, true),
              {
                backgroundColor: theme.backgroundColor,
                borderTopLeftRadius: theme.topRadius,
                borderTopRightRadius: theme.topRadius,
                maxHeight: theme.maxHeight,
              },
              sheetStyle,
            ]}
          >
            {children(dismiss)}
          </Animated.View>
        </GestureDetector>
      </GestureRoot>
    </Modal>
  );
}

/**
 * Shows a modal sheet from the bottom over the screen of `context`, holding what `render`
 * draws; `render` is given the function that sends the sheet down. `label` names the sheet for
 * assistive technology (the title it shows). Resolves once it has gone.
 */
export function showModalBottomSheet(
  context: ViewContext,
  render: (dismiss: () => void) => ReactNode,
  label?: string,
): Promise<void> {
  return openModalView(context, (close, uncover) => (
    <ModalBottomSheet onDismissed={close} onLeaving={uncover} label={label}>
      {render}
    </ModalBottomSheet>
  ));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
