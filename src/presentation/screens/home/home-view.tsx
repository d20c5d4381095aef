import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/presentation/application/messages-provider';
import { AppColors } from '@/presentation/style';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets';

export interface HomeViewProps {
  readonly onLogout: () => void;
}

/** The home page's stand-in: its title and a way out until the shift screens arrive. */
export function HomeView({ onLogout }: HomeViewProps) {
  const s = useS();
  return (
    <View style={styles.page} testID="home-screen">
      <Text accessibilityRole="header" style={styles.title}>
        Home
      </Text>
      <AppPrimaryButton
        child={s.logOut}
        onPressed={onLogout}
        style={AppPrimaryButtonStyle.gray}
        isLoading={false}
        isSmall={false}
        isRounded={false}
        testID="home-logout-button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: AppColors.white,
  },
  title: { fontSize: 20, color: AppColors.black },
});
