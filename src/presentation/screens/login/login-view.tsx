/*
 * Lays out the phone and PIN fields, the number keys and the two buttons on the shared sign-in
 * page. It keeps no state: texts and focus live in the pairs passed in, key taps go to the
 * keyboard controller and button presses to the callbacks.
 */
import { useS } from '@/presentation/style/messages-provider';
import { PhoneField, SignInPage } from '@/presentation/shared/sign-in-page';
import {
  AppBarTextAction,
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AppTextField,
  type NumberKeyboardController,
} from '@/presentation/widgets';

import type { FocusedTextControllerPair } from './focused-text-controller-pair';

export interface LoginViewProps {
  /**
   * Must be the same pairs the keyboard controller was built with, or taps would go into texts
   * that are not drawn.
   */
  readonly phonePair: FocusedTextControllerPair;
  readonly pinPair: FocusedTextControllerPair;
  /** Takes the keyboard's taps for the focused field; with none the keys do nothing. */
  readonly keyboardController: NumberKeyboardController | null;
  /**
   * Goes to the page's busy overlay, not to the Log In button, whose isLoading stays false.
   */
  readonly loading: boolean;
  /**
   * Takes no arguments: the caller reads both texts from the pairs at the moment of the press.
   */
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
  // The PIN field asks for no system keyboard, since its digits come from the page's own keys.
  return (
    <SignInPage
      appBar={{ actions: <AppBarTextAction title={s.resetPinButton} onPress={onResetPin} /> }}
      title={s.login}
      fields={
        <>
          <PhoneField
            testID="login-phone"
            controller={phonePair.controller}
            focusNode={phonePair.focusNode}
            autofocus
          />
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
        </>
      }
      keyboardController={keyboardController}
      keyboardTestID="login"
      buttons={
        <AppPrimaryButton
          testID="login-submit"
          child={s.logIn}
          onPressed={onSignIn}
          style={AppPrimaryButtonStyle.primary}
          isLoading={false}
          isSmall={false}
          isRounded
        />
      }
      loading={loading}
      busyTestID="login-busy"
      // Covers the bar too: "Reset PIN" waits for the sign-in's answer.
      busyBelowAppBar={false}
    />
  );
}
