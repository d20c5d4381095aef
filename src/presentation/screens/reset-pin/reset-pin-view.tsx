/*
 * Lays out the PIN reset page: the phone field, the number keys, and the cancel and submit buttons
 * side by side. It keeps no state of its own; the typed text lives in the phone controller, and
 * presses go straight to the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { PhoneField, SignInPage } from '@/presentation/shared/sign-in-page';
import {
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  type NumberKeyboardController,
  type TextEditingController,
} from '@/presentation/widgets';

/**
 * The two controllers belong together: the keyboard controller must be built on this phone
 * controller, or the keys would change a text that the field does not show.
 */
export interface ResetPinViewProps {
  readonly phoneController: TextEditingController;
  /** Types into the phone field, focused or not. */
  readonly keyboardController: NumberKeyboardController;
  /**
   * Goes to the page as a whole; both buttons are given isLoading false.
   */
  readonly loading: boolean;
  readonly onBack: () => void;
  readonly onCancel: () => void;
  /**
   * Carries no phone: the caller reads it from phoneController at the time of the press.
   */
  readonly onReset: () => void;
}

/** Draws the PIN reset screen. */
export function ResetPinView({
  phoneController,
  keyboardController,
  loading,
  onBack,
  onCancel,
  onReset,
}: ResetPinViewProps) {
  // The title and the submit button share resetPinButton, so changing that message changes both.
  const s = useS();
  return (
    <SignInPage
      appBar={{ onBack }}
      title={s.resetPinButton}
      description={s.resetPinDescription}
      fields={
        <PhoneField
          testID="reset-pin-phone"
          controller={phoneController}
          focusNode={null}
          autofocus={false}
        />
      }
      keyboardController={keyboardController}
      keyboardTestID="reset-pin"
      buttons={
        <View style={styles.buttons}>
          <View style={styles.button}>
            <AppPrimaryButton
              testID="reset-pin-cancel"
              child={s.cancelButton}
              onPressed={onCancel}
              style={AppPrimaryButtonStyle.gray}
              isLoading={false}
              isSmall={false}
              isRounded
            />
          </View>
          <View style={styles.buttonGap} />
          <View style={styles.button}>
            <AppPrimaryButton
              testID="reset-pin-submit"
              child={s.resetPinButton}
              onPressed={onReset}
              style={AppPrimaryButtonStyle.primary}
              isLoading={false}
              isSmall={false}
              isRounded
            />
          </View>
        </View>
      }
      loading={loading}
      busyTestID="reset-pin-busy"
      busyBelowAppBar
    />
  );
}

/**
 * Equal flex splits what the gap leaves: a row 328 wide gives two buttons of 160.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 8 },
});
