import { useCallback, useLayoutEffect, useReducer, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/application/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { ForceUpdateRoute, ResetPinRoute } from '@/presentation/navigation/routes';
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
  TextNumberKeyboardController,
} from '@/presentation/widgets';
import { BlocEffectListener, useBloc } from '@/utils/bloc';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import { FocusedTextControllerPair } from './focused-text-controller-pair';
import { LoginBloc } from './login-bloc';
import { SignInEvent } from './login-event';

/** The login screen's content: binds the controller, the fields and the keyboard to the view. */
export function LoginBody() {
  const bloc = useBloc(LoginBloc);
  const navigation = useAppNavigation();
  const s = useS();
  const viewContext = useViewContext();
  const [phonePair] = useState(() => new FocusedTextControllerPair());
  const [pinPair] = useState(() => new FocusedTextControllerPair());
  const [keyboardController, setKeyboardController] = useState<TextNumberKeyboardController | null>(
    null,
  );
  const [loading, setLoading] = useState(() => bloc.state.loading);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const onFocusChange = (pair: FocusedTextControllerPair) => {
      let next: TextNumberKeyboardController | null | undefined;
      if (pair.isFocused) next = new TextNumberKeyboardController(pair.controller);
      if (!phonePair.isFocused && !pinPair.isFocused) next = null;
      if (next === undefined) redraw();
      else setKeyboardController(next);
    };
    const removePhone = phonePair.focusNode.addListener(() => onFocusChange(phonePair));
    const removePin = pinPair.focusNode.addListener(() => onFocusChange(pinPair));
    // The phone field may have taken its initial focus before these listeners were there.
    if (phonePair.isFocused) onFocusChange(phonePair);
    else if (pinPair.isFocused) onFocusChange(pinPair);
    return () => {
      removePhone();
      removePin();
    };
  }, [phonePair, pinPair]);

  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      setLoading(state.loading);
      // The error stays in the state, so every later state shows the notice again.
      if (state.hasError) showAppSnackBar(viewContext, { content: s.defaultErrorMessage });
      // Never over what the driver has typed already.
      if (phonePair.controller.text.length > 0) return;
      if (state.phone !== null && state.phone.length > 0) phonePair.controller.text = state.phone;
    });
    return () => subscription.unsubscribe();
  }, [bloc, viewContext, s, phonePair]);

  const onForceUpdate = useCallback(() => navigation.replace(ForceUpdateRoute), [navigation]);

  return (
    <BlocEffectListener type={LoginBloc} listener={onForceUpdate}>
      <LoginView
        phonePair={phonePair}
        pinPair={pinPair}
        keyboardController={keyboardController}
        loading={loading}
        onSignIn={() =>
          bloc.add(new SignInEvent(phonePair.controller.text, pinPair.controller.text))
        }
        onResetPin={() => navigation.push(ResetPinRoute)}
      />
    </BlocEffectListener>
  );
}

export interface LoginViewProps {
  readonly phonePair: FocusedTextControllerPair;
  readonly pinPair: FocusedTextControllerPair;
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
    <View testID="login-screen" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar
        actions={
          <AppBarTextAction
            testID="login-reset-pin"
            title={s.resetPinButton}
            onPress={onResetPin}
          />
        }
      />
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
