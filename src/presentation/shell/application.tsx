import { useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import { Injector } from '@/utils/injector/injector';
import { englishLocale } from '@/generated/messages';
import { AppNavigator } from '@/presentation/shell/app-navigator';
import { AppRouter } from '@/presentation/navigation/app-router';
import { AuthChangeNotifier } from '@/domain/interactor/auth-change-notifier';
import { SplashScreen } from '@/presentation/screens/splash/splash-screen';
import { ThemeProvider } from '@/presentation/style';
import { AppFonts } from '@/presentation/style/app-fonts';
import { GestureRoot } from '@/presentation/widgets/gesture-root';
import { OverlayHost } from '@/utils/dialogs';

import { MessagesProvider } from '@/presentation/style/messages-provider';

import { SelectedVenueCurrency } from './selected-venue-currency';

/**
 * The root view: the one router of the process over the session notifier, inside the messages
 * (English only), theme, safe-area and money currency providers, over the root the swipe and
 * sheet gestures need; the splash shows until the typefaces are in.
 */
export function Application() {
  const [router] = useState(() => new AppRouter(Injector.instance.resolve(AuthChangeNotifier)));
  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <MessagesProvider locale={englishLocale}>
        <ThemeProvider>
          <SelectedVenueCurrency>
            <GestureRoot style={styles.root}>
              <AppFonts fallback={<SplashScreen />}>
                <AppNavigator router={router} />
              </AppFonts>
              <OverlayHost />
            </GestureRoot>
          </SelectedVenueCurrency>
        </ThemeProvider>
      </MessagesProvider>
    </SafeAreaProvider>
  );
}

// The device knows the insets at start; the browser only after a measurement, and without a
// starting value the whole app would wait a render for it. No insets is right for nearly every
// browser, and the measurement corrects the rest.
const { width, height } = Dimensions.get('window');
const initialMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const styles = StyleSheet.create({ root: { flex: 1 } });
