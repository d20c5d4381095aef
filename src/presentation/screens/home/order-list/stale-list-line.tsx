import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { AppPalette, AppTextStyles } from '@/presentation/style';

/** A time of day as the device writes it ("14:32", or "2:32 PM"); `locale` for tests. */
export function deviceTimeOfDay(date: Date, locale?: string): string {
  return new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(date);
}

/** The quiet line over the list while polls fail: since when the list has stood as it is. */
export function StaleListLine({ since }: { since: Date }) {
  const s = useS();
  const text = s.notUpdatedSinceFormat(deviceTimeOfDay(since));
  return (
    // One element for a screen reader: a status is announced without taking the focus, and is
    // named by its label, not by the text inside it.
    <View accessible role="status" accessibilityLabel={text} style={styles.line}>
      <Text style={[AppTextStyles.p3, styles.text]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { backgroundColor: AppPalette.grey[100], paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: AppPalette.grey[500], textAlign: 'center' },
});
