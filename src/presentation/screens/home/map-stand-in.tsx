import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/presentation/application/messages-provider';
import { AppColors, AppTextStyles } from '@/presentation/style';

/** Holds the orders map's place until the map page is built. */
export function MapStandIn() {
  const s = useS();
  return (
    <View style={styles.page}>
      <Text style={AppTextStyles.h3}>{s.map}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
