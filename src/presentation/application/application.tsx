import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Injector } from '@/di/injector';
import { englishLocale } from '@/generated/messages';
import { AppNavigator } from '@/presentation/navigation/app-navigator';
import { AppRouter } from '@/presentation/navigation/app-router';
import { AuthChangeNotifier } from '@/presentation/navigation/auth-change-notifier';
import { SplashScreen } from '@/presentation/screens/splash/splash-screen';
import { ThemeProvider } from '@/presentation/style';
import { AppFonts } from '@/presentation/style/app-fonts';
import { OverlayHost } from '@/utils/dialogs';

import { MessagesProvider } from './messages-provider';

/**
 * The root view: the one router of the process over the session notifier, inside the messages
 * (English only), theme and safe-area providers; the splash shows until the typefaces are in.
 */
export function Application() {
  const [router] = useState(() => new AppRouter(Injector.instance.resolve(AuthChangeNotifier)));
  return (
    <SafeAreaProvider>
      <MessagesProvider locale={englishLocale}>
        <ThemeProvider>
          <View style={styles.root}>
            <AppFonts fallback={<SplashScreen />}>
              <AppNavigator router={router} />
            </AppFonts>
            <OverlayHost />
          </View>
        </ThemeProvider>
      </MessagesProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
