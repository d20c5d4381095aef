import type { ViewStyle } from 'react-native';

import { AppColors } from '@/presentation/style';

/**
 * The depth of a raised surface: elevation on Android, a soft shadow on iOS and the web, cast
 * downwards, or upwards for a surface standing on the bottom edge (a sheet).
 */
export function elevationStyle(elevation: number, upwards = false): ViewStyle | null {
  if (elevation <= 0) return null;
  return {
    elevation,
    shadowColor: AppColors.black,
    shadowOpacity: 0.2,
    shadowRadius: elevation,
    shadowOffset: { width: 0, height: ((upwards ? -1 : 1) * elevation) / 2 },
  };
}
