import { ActivityIndicator, View } from 'react-native';

import { AppColors } from '@/presentation/style';

export interface AppActivityIndicatorProps {
  /** Side of the square the indicator sits in (24 in every use). */
  readonly size?: number;
  readonly color?: string;
}

/** A circular progress indicator in a square of `size`. */
export function AppActivityIndicator({
  size = 24,
  color = AppColors.primary,
}: AppActivityIndicatorProps) {
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}>
      {/* iOS draws only its two fixed sizes; "small" (20) fits the square in every use. */}
      {/* Named for assistive technology, which reads a progress bar by its name. */}
      <ActivityIndicator size="small" color={color} accessibilityLabel="Loading" />
    </View>
  );
}
