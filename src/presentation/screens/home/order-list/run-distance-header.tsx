import { StyleSheet, View } from 'react-native';

import { AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import { useBloc, useBlocSelector } from '@/utils/bloc';

import { ActiveOrdersBloc } from '../active-orders/active-orders-bloc';
import { runDistanceOf } from '../run-distance';
import { RunDistanceText } from '../run-distance-text';

/**
 * The list's header while on a run: the distance left. It binds the figure itself, so that a new
 * position redraws this line and not the list.
 */
export function RunDistanceHeader() {
  const figure = useBlocSelector(useBloc(ActiveOrdersBloc), runDistanceOf);
  if (figure === null) return null;
  return (
    <View style={styles.line}>
      <RunDistanceText figure={figure} style={styles.text} />
    </View>
  );
}

const styles = StyleSheet.create({
  line: { paddingHorizontal: 16, paddingVertical: 6, backgroundColor: AppPalette.grey[50] },
  text: { ...TextStyleModify.bold(AppTextStyles.p3), color: AppPalette.grey[900] },
});
