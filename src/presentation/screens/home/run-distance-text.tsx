import { type StyleProp, Text, type TextStyle } from 'react-native';

import type { S } from '@/generated/messages';
import { useS } from '@/presentation/style/messages-provider';

import type { RunDistanceFigure } from './run-distance';

/** "~7.4 km left", with the stops it leaves out: "~7.4 km left, 1 stop without a position". */
export function runDistanceText(figure: RunDistanceFigure, s: S): string {
  const left = s.distanceLeftFormat((figure.tenthsOfKm / 10).toFixed(1));
  if (figure.stopsWithoutPosition === 0) return left;
  return `${left}, ${s.stopsWithoutPositionFormat(figure.stopsWithoutPosition)}`;
}

/** The run's remaining distance; nothing without a figure. */
export function RunDistanceText({
  figure,
  style,
}: {
  figure: RunDistanceFigure | null;
  style?: StyleProp<TextStyle>;
}) {
  const s = useS();
  if (figure === null) return null;
  return <Text style={style}>{runDistanceText(figure, s)}</Text>;
}
