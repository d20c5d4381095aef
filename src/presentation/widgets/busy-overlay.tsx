import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/presentation/style';
import { AppActivityIndicator } from './app-activity-indicator';

/** Covers the whole screen while a request runs; it takes every tap meant for what is below. */
export function BusyOverlay({ testID }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={styles.overlay}
      // Catches the touches itself, so nothing below it reacts.
      onStartShouldSetResponder={() => true}
      accessibilityState={{ busy: true }}
    >
      <AppActivityIndicator size={24} color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    // Grey 700 at 65 %.
    backgroundColor: 'rgba(40, 47, 55, 0.65)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
