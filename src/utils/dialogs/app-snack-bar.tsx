import { useEffect, useRef, useState } from 'react';
import { Animated, type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/presentation/style';

import {
  closeSnackBar,
  enqueueSnackBar,
  type ShownSnackBar,
  type SnackBarController,
  snackBarExitMs,
  type SnackBarParams,
  SnackBarPosition,
} from './overlay-controller';
import type { ViewContext } from './view-context';

/** Distance from the top safe-area inset to the notice's bottom edge. */
export const snackBarBottomBelowInset = 84;
/** How far up a release must have dragged the notice to dismiss it. */
const swipeDismissDistance = 24;

/**
 * Shows a notice at the top of the screen, after any notice already showing; it goes after 4
 * seconds or when swiped up. Callers may ignore the returned controller.
 */
export function showAppSnackBar(_context: ViewContext, params: SnackBarParams): SnackBarController {
  return enqueueSnackBar({ position: SnackBarPosition.top, ...params });
}

/** The notice showing now, drawn by the overlay host. */
export function AppSnackBarView({ snack }: { snack: ShownSnackBar }) {
  const theme = useAppTheme().snackBar;
  const insets = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const startY = useRef<number | null>(null);

  useEffect(() => {
    const animation =
      snack.leaving === null
        ? Animated.timing(opacity, { toValue: 1, duration: 250, useNativeDriver: false })
        : Animated.parallel([
            Animated.timing(opacity, {
              toValue: 0,
              duration: snackBarExitMs,
              useNativeDriver: false,
            }),
            ...(snack.leaving === 'swipe'
              ? [
                  Animated.timing(drag, {
                    toValue: -(insets.top + snackBarBottomBelowInset),
                    duration: snackBarExitMs,
                    useNativeDriver: false,
                  }),
                ]
              : []),
          ]);
    animation.start();
    return () => animation.stop();
  }, [snack.leaving, opacity, drag, insets.top]);

  const dragged = (event: GestureResponderEvent) =>
    startY.current === null ? 0 : event.nativeEvent.pageY - startY.current;

  return (
    <View
      testID="app-snack-bar-area"
      pointerEvents="box-none"
      style={[styles.area, { height: insets.top + snackBarBottomBelowInset }]}
    >
      <Animated.View
        testID="app-snack-bar"
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        onStartShouldSetResponder={() => snack.leaving === null}
        onMoveShouldSetResponder={() => snack.leaving === null}
        onResponderGrant={(event) => {
          startY.current = event.nativeEvent.pageY;
        }}
        onResponderMove={(event) => {
          // Follows the finger upwards only.
          drag.setValue(Math.min(0, dragged(event)));
        }}
        onResponderRelease={(event) => {
          const distance = dragged(event);
          startY.current = null;
          if (distance <= -swipeDismissDistance) {
            closeSnackBar(snack.id, 'swipe');
          } else {
            Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
          }
        }}
        onResponderTerminate={() => {
          startY.current = null;
          Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
        }}
        style={[
          styles.snack,
          {
            backgroundColor: theme.backgroundColor,
            borderRadius: theme.borderRadius,
            elevation: theme.elevation,
            opacity,
            transform: [{ translateY: drag }],
          },
        ]}
      >
        <Text style={theme.contentTextStyle}>{snack.params.content}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Its bottom edge is the notice's: 84 below the top inset, 16 from either side.
  area: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    justifyContent: 'flex-end',
  },
  snack: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 3 },
  },
});
