import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/application/messages-provider';
import { useAppTheme } from '@/presentation/style';
import {
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AppTextField,
  BusyOverlay,
  NumberKeyboard,
  type NumberKeyboardController,
  ScreenAppBar,
  type TextEditingController,
} from '@/presentation/widgets';

export interface ResetPinViewProps {
  readonly phoneController: TextEditingController;
  /** Types into the phone field, focused or not. */
  readonly keyboardController: NumberKeyboardController;
  readonly loading: boolean;
  readonly onBack: () => void;
  readonly onCancel: () => void;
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
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar onBack={onBack} />
      <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
        <Text accessibilityRole="header" style={theme.textTheme.headlineMedium}>
          {s.resetPinButton}
        </Text>
        <View style={styles.smallGap} />
        <Text style={theme.textTheme.bodyLarge}>{s.resetPinDescription}</Text>
        <View style={styles.space} />
        <AppTextField
          testID="reset-pin-phone"
          hint={s.phoneHint}
          label={s.phone}
          prefix="+"
          controller={phoneController}
          keyboardType="none"
          focusNode={null}
          obscureText={false}
          autofocus={false}
        />
        <View style={styles.gap} />
        <NumberKeyboard controller={keyboardController} testIDPrefix="reset-pin" />
        <View style={styles.gap} />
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
        {/* Under the app bar: its back arrow still leaves while the request runs. */}
        {loading && <BusyOverlay testID="reset-pin-busy" />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  smallGap: { height: 8 },
  space: { flex: 1 },
  gap: { height: 16 },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  buttonGap: { width: 8 },
});
