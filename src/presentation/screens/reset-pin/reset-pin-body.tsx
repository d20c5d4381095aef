import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/application/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { useAppTheme } from '@/presentation/style';
import {
  AppPrimaryButton,
  AppPrimaryButtonStyle,
  AppTextField,
  BusyOverlay,
  NumberKeyboard,
  ScreenAppBar,
  TextEditingController,
  TextNumberKeyboardController,
} from '@/presentation/widgets';
import { useBloc, useRouteFocus } from '@/utils/bloc';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import { ResetPinBloc } from './reset-pin-bloc';
import { SendResetSms } from './reset-pin-event';
import { FailedResetState, ProcessingState, SuccessResetState } from './reset-pin-state';

/** The PIN reset screen's content: binds the controller and the phone field to the view. */
export function ResetPinBody() {
  const bloc = useBloc(ResetPinBloc);
  const navigation = useAppNavigation();
  const s = useS();
  const viewContext = useViewContext();
  const routeFocus = useRouteFocus();
  const [phoneController] = useState(() => new TextEditingController());
  const [loading, setLoading] = useState(() => bloc.state instanceof ProcessingState);

  const leave = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
  }, [navigation]);

  useLayoutEffect(() => {
    const subscription = bloc.stream.subscribe((state) => {
      setLoading(state instanceof ProcessingState);
      // Left by back while the request ran: the screen may still be drawn while it goes, but
      // the answer is no longer shown.
      if (!routeFocus.isCurrent()) return;
      if (state instanceof SuccessResetState) leave();
      else if (state instanceof FailedResetState) {
        showAppSnackBar(viewContext, { content: s.defaultErrorMessage });
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, viewContext, s, leave, routeFocus]);

  return (
    <ResetPinView
      phoneController={phoneController}
      loading={loading}
      onBack={leave}
      onCancel={leave}
      onReset={() => bloc.add(new SendResetSms(phoneController.text))}
    />
  );
}

export interface ResetPinViewProps {
  readonly phoneController: TextEditingController;
  readonly loading: boolean;
  readonly onBack: () => void;
  readonly onCancel: () => void;
  readonly onReset: () => void;
}

/** Draws the PIN reset screen. */
export function ResetPinView({
  phoneController,
  loading,
  onBack,
  onCancel,
  onReset,
}: ResetPinViewProps) {
  const s = useS();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Bound for good: the keys type into the phone field whether it has the focus or not.
  const [keyboardController] = useState(() => new TextNumberKeyboardController(phoneController));
  return (
    <View
      testID="reset-pin-screen"
      style={[styles.screen, { backgroundColor: theme.pageBackground }]}
    >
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
