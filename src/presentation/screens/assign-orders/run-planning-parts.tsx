// What both pages of the run planning draw alike: the action bar and the busy layer.
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors } from '@/presentation/style';
import { AppActivityIndicator, IconSetMain } from '@/presentation/widgets';
import { OrderActionButton } from '@/presentation/widgets/order/order-action-button';

export interface RunActionBarProps {
  readonly startLabel: string;
  readonly onCancel: () => void;
  readonly onStart: () => void;
}

/** "Cancel" and the start (or next) button, side by side at the bottom. */
export function RunActionBar({ startLabel, onCancel, onStart }: RunActionBarProps) {
  const s = useS();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      <OrderActionButton
        icon={IconSetMain.crossCircle}
        label={s.cancelButton}
        onPressed={onCancel}
        isSelected={false}
        isEnabled
        elevation={2}
        style={styles.button}
      />
      <OrderActionButton
        icon={IconSetMain.delivery}
        label={startLabel}
        onPressed={onStart}
        isSelected
        isEnabled
        elevation={2}
        style={styles.button}
      />
    </View>
  );
}

/** A light layer over the page while the run starts; it takes every touch. */
export function ProcessingLayer() {
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessibilityState={{ busy: true }}
    >
      <AppActivityIndicator size={24} color={AppColors.primary} />
    </View>
  );
}

/** The page's only content while the orders load. */
export function LoadingPage() {
  return (
    <View style={styles.centre} accessibilityState={{ busy: true }}>
      <AppActivityIndicator size={24} color={AppColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: AppColors.white,
  },
  button: { flex: 1 },
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/** Room under a list for the action bar. */
export const actionBarRoom = 96;
