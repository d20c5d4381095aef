/*
 * Draws one order of the run planning as a heading, an address and a wrapping row with the created
 * time, the ETA and the distance. Texts and the ETA colour arrive ready made: `summaryValues`
 * derives most of them from the order and the venue, taking the colour from the two constants
 * exported here. The component keeps no state and reads just the messages from context, so a new
 * look comes from new props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { AppColors, AppTextStyles } from '@/presentation/style';
import { etaAccessibilityLabel } from '@/presentation/widgets/order';
import { PLATFORM_TEXT_LINES } from '@/presentation/widgets/platform-text';

export interface OrderSummaryProps {
  readonly number: string;
  readonly address: string;
  /** Empty: not shown. */
  readonly createdTime: string;
  readonly etaText: string;
  readonly etaColor: string;
  /** Said in the ETA's accessible name, which the colour alone does not tell. */
  readonly isEtaLate: boolean;
  /** Empty: not shown. */
  readonly distance: string;
  /**
   * The base of the other sizes: with 16 the heading is drawn at 20 and the row of times at 14.
   */
  readonly addressFontSize: number;
  /** The sorting page puts the ETA before the distance; the selection page closes with it. */
  readonly etaBeforeDistance: boolean;
}

export const etaOnTime = '#008D26';
export const etaLate = '#DF3245';
const nearBlack = '#161A1F';

/** The heading, address and times of an order in the run planning's lists. */
export function OrderSummary({
  number,
  address,
  createdTime,
  etaText,
  etaColor,
  isEtaLate,
  distance,
  addressFontSize,
  etaBeforeDistance,
}: OrderSummaryProps) {
  const s = useS();
  const eta = (
    <Text
      key="eta"
      role="timer"
      accessibilityLabel={`${s.eta}: ${etaAccessibilityLabel(etaText, isEtaLate)}`}
      style={[styles.info, { fontSize: addressFontSize - 2 }]}
    >
      {`${s.eta}: `}
      <Text style={[styles.bold, { color: etaColor }]}>{etaText}</Text>
    </Text>
  );
  const distanceText =
    distance === '' ? null : (
      <Text key="distance" style={[styles.info, styles.bold, { fontSize: addressFontSize - 2 }]}>
        {distance}
      </Text>
    );
  const created =
    createdTime === '' ? null : (
      <Text key="created" style={[styles.info, { fontSize: addressFontSize - 2 }]}>
        {`${s.created}: `}
        <Text style={styles.bold}>{createdTime}</Text>
      </Text>
    );
  // Missing items are dropped before the gaps go in, so a gap stands only between two shown items.
  // With no created time and the ETA first, the row is ETA, `gap1`, distance; with the ETA alone
  // there is no gap. The elements sit in an array, so each needs its own key.
  const items = (etaBeforeDistance ? [created, eta, distanceText] : [created, distanceText, eta])
    .filter((item) => item !== null)
    .flatMap((item, index) =>
      index === 0 ? [item] : [<View key={`gap${index}`} style={styles.gap} />, item],
    );
  return (
    <View style={styles.summary}>
      <Text
        style={[AppTextStyles.h2, { fontSize: addressFontSize + 4, color: nearBlack }]}
        numberOfLines={1}
      >
        {'Order '}
        <Text style={{ color: AppColors.primary }}>{`#${number}`}</Text>
      </Text>
      <Text
        style={[AppTextStyles.p1, styles.bold, { fontSize: addressFontSize }]}
        numberOfLines={PLATFORM_TEXT_LINES}
        ellipsizeMode="tail"
      >
        {address}
      </Text>
      <View style={styles.row}>{items}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  gap: { flex: 1, minWidth: 8 },
  info: { ...AppTextStyles.p1, color: nearBlack },
  bold: { fontWeight: '700' },
});
