import { AppColors } from '@/presentation/style';

import { useButtonForeground } from './button-foreground';
import { type IconAsset, iconDrawing } from './icon-asset';
import { VectorDrawing } from './vector-drawing';

export interface AssetIconProps {
  readonly icon: IconAsset;
  /** Side of the square (24 unless told; inside a button, the button's icon size). */
  readonly size?: number;
  /** Every drawn pixel takes this colour (black unless told; inside a button, its foreground). */
  readonly color?: string;
  readonly testID?: string;
}

/** Draws one icon, recoloured whole. */
export function AssetIcon({ icon, size, color, testID }: AssetIconProps) {
  const foreground = useButtonForeground();
  const drawing = iconDrawing(icon);
  if (drawing === null) {
    if (__DEV__) console.warn(`AssetIcon: no drawing for ${icon.path}`);
    return null;
  }
  return (
    <VectorDrawing
      testID={testID}
      drawing={drawing}
      size={size ?? foreground?.iconSize ?? 24}
      color={color ?? foreground?.color ?? AppColors.black}
    />
  );
}
