import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/presentation/style';

export interface StandInScreenProps {
  readonly title: string;
  readonly testID?: string;
}

/** Holds a route's place until its screen is built: a plain page with the route's title. */
export function StandInScreen({ title, testID }: StandInScreenProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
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
  title: { fontSize: 20, color: AppColors.black },
});
