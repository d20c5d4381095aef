import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/presentation/style';
import { AppActivityIndicator, Assets } from '@/presentation/widgets';

/** The first route: the application icon and a busy indicator while the guard sends the driver on. */
export function SplashScreen() {
  const { width } = useWindowDimensions();
  const side = width / 2;
  return (
    <View style={styles.page} testID="application-root">
      {/* The shadow sits outside the clip: a clipped view draws no shadow on iOS. */}
      <View style={[styles.card, { width: side, height: side }]}>
        <View style={styles.clip}>
          <Image
            source={Assets.images.source(Assets.images.appIcon)}
            style={{ width: side, height: side }}
            accessibilityLabel="Driver"
          />
        </View>
      </View>
      <View style={styles.busy}>
        <AppActivityIndicator size={24} color={AppColors.primary} />
      </View>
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
  card: {
    borderRadius: 24,
    elevation: 10,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 5 },
  },
  clip: { flex: 1, borderRadius: 24, overflow: 'hidden' },
  busy: { marginTop: 40 },
});
