import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/presentation/style';

import { useButtonForeground } from './button-foreground';
import { type IconAsset, iconDrawing } from './icon-asset';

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
  const side = size ?? foreground?.iconSize ?? 24;
  const tint = color ?? foreground?.color ?? AppColors.black;
  if (drawing === null) {
    if (__DEV__) console.warn(`AssetIcon: no drawing for ${icon.path}`);
    return null;
  }
  return (
    <Svg
      testID={testID}
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill="none"
      stroke={tint}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      // Decorative: hidden from screen readers (aria-hidden is understood on device and web).
      aria-hidden
    >
      {drawing.map((part, index) =>
        part.filled === true ? (
          <Path key={index} d={part.d} fill={tint} stroke="none" />
        ) : (
          <Path key={index} d={part.d} />
        ),
      )}
    </Svg>
  );
}
