import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/presentation/style';

import { useButtonForeground } from './button-foreground';
import { type SystemIconName, systemIconDrawings } from './icons/system-icon-drawings';

export interface SystemIconProps {
  readonly name: SystemIconName;
  readonly size?: number;
  /** Black unless told; inside a button, its foreground. */
  readonly color?: string;
}

/** One of the platform's standard glyphs, in our drawing. Decorative: its control is named. */
export function SystemIcon({ name, size, color }: SystemIconProps) {
  const foreground = useButtonForeground();
  const side = size ?? foreground?.iconSize ?? 24;
  const tint = color ?? foreground?.color ?? AppColors.black;
  return (
    <Svg
      width={side}
      height={side}
      viewBox="0 0 24 24"
      fill="none"
      stroke={tint}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden
    >
      {systemIconDrawings[name].map((part, index) => (
        <Path key={index} d={part.d} />
      ))}
    </Svg>
  );
}
