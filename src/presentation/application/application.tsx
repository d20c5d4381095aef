import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Injector } from '@/di/injector';
import { englishLocale } from '@/generated/messages';
import { AppNavigator } from '@/presentation/navigation/app-navigator';
import { AppRouter } from '@/presentation/navigation/app-router';
import { AuthChangeNotifier } from '@/presentation/navigation/auth-change-notifier';
import { SplashScreen } from '@/presentation/screens/splash/splash-screen';
import { ThemeProvider } from '@/presentation/style';
import { AppFonts } from '@/presentation/style/app-fonts';
import { GestureRoot } from '@/presentation/widgets/gesture-root';
import { OverlayHost } from '@/utils/dialogs';

import { MessagesProvider } from './messages-provider';

/**
 * The root view: the one router of the process over the session notifier, inside the messages
 * (English only), theme and safe-area providers, over the root the swipe and sheet gestures
 * need; the splash shows until the typefaces are in.
 */
export function Application() {
  const [router] = useState(() => new AppRouter(Injector.instance.resolve(AuthChangeNotifier)));
  return (
    <SafeAreaProvider>
      <MessagesProvider locale={englishLocale}>
        <ThemeProvider>
          <GestureRoot style={styles.root}>
            <AppFonts fallback={<SplashScreen />}>
              <AppNavigator router={router} />
            </AppFonts>
            <OverlayHost />
          </GestureRoot>
        </ThemeProvider>
      </MessagesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
