import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/application/messages-provider';
import { useAppTheme } from '@/presentation/style';
import {
  AppBarTextAction,
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AppTextField,
  BusyOverlay,
  NumberKeyboard,
  type NumberKeyboardController,
  ScreenAppBar,
} from '@/presentation/widgets';

import type { FocusedTextControllerPair } from './focused-text-controller-pair';

export interface LoginViewProps {
  readonly phonePair: FocusedTextControllerPair;
  readonly pinPair: FocusedTextControllerPair;
  /** The focused field's keyboard; none while neither field has the focus. */
  readonly keyboardController: NumberKeyboardController | null;
  readonly loading: boolean;
  readonly onSignIn: () => void;
  readonly onResetPin: () => void;
}

/** Draws the login screen. */
export function LoginView({
  phonePair,
  pinPair,
  keyboardController,
  loading,
  onSignIn,
  onResetPin,
}: LoginViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar actions={<AppBarTextAction title={s.resetPinButton} onPress={onResetPin} />} />
      <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
        <Text accessibilityRole="header" style={theme.textTheme.headlineMedium}>
          {s.login}
        </Text>
        <View style={styles.space} />
        <AppTextField
          testID="login-phone"
          hint={s.phoneHint}
          label={s.phone}
          prefix="+"
          controller={phonePair.controller}
          keyboardType="none"
          focusNode={phonePair.focusNode}
          obscureText={false}
          autofocus
        />
        <View style={styles.gap} />
        <AppTextField
          testID="login-pin"
          hint={null}
          label={s.pinCode}
          prefix={null}
          controller={pinPair.controller}
          keyboardType="none"
          focusNode={pinPair.focusNode}
          obscureText
          autofocus={false}
        />
        <View style={styles.gap} />
        <NumberKeyboard controller={keyboardController} testIDPrefix="login" />
        <View style={styles.gap} />
        <AppPrimaryButton
          testID="login-submit"
          child={s.logIn}
          onPressed={onSignIn}
          style={AppPrimaryButtonStyle.primary}
          isLoading={false}
          isSmall={false}
          isRounded
        />
      </View>
      {loading && <BusyOverlay testID="login-busy" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  space: { flex: 1 },
  gap: { height: 16 },
});
