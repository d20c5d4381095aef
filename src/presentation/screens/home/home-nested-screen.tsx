import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/presentation/style';

/** The frame of the home area; its children are the home routes (home, histories). */
export function HomeNestedScreen({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.frame} testID="home-frame">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppColors.white },
});
