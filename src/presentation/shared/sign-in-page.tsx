import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS } from '@/presentation/style/messages-provider';
import { useAppTheme } from '@/presentation/style';
import {
  AppTextField,
  type AppTextFieldProps,
  BusyOverlay,
  NumberKeyboard,
  type NumberKeyboardController,
  ScreenAppBar,
  type ScreenAppBarProps,
} from '@/presentation/widgets';

export interface SignInPageProps {
  readonly appBar: ScreenAppBarProps;
  readonly title: string;
  /** A line below the title; none when absent. */
  readonly description?: string;
  /** The fields the number keyboard types into, one below the other. */
  readonly fields: ReactNode;
  readonly keyboardController: NumberKeyboardController | null;
  /** Begins the test ids of the keyboard's keys. */
  readonly keyboardTestID: string;
  /** Below the keyboard. */
  readonly buttons: ReactNode;
  readonly loading: boolean;
  readonly busyTestID: string;
  /** The busy overlay leaves the app bar free, so that its back arrow still leaves. */
  readonly busyBelowAppBar: boolean;
}

/**
 * The page of a sign-in step: the bar, the title at the top, and at the bottom the fields, the
 * number keyboard and the buttons, under a busy overlay while a request runs.
 */
export function SignInPage({
  appBar,
  title,
  description,
  fields,
  keyboardController,
  keyboardTestID,
  buttons,
  loading,
  busyTestID,
  busyBelowAppBar,
}: SignInPageProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const busy = loading && <BusyOverlay testID={busyTestID} />;
  return (
    <View role="main" style={[styles.screen, { backgroundColor: theme.pageBackground }]}>
      <ScreenAppBar {...appBar} />
      <View style={[styles.content, { paddingBottom: insets.bottom + 16 }]}>
        <Text accessibilityRole="header" style={theme.textTheme.headlineMedium}>
          {title}
        </Text>
        {description !== undefined && (
          <>
            <View style={styles.smallGap} />
            <Text style={theme.textTheme.bodyLarge}>{description}</Text>
          </>
        )}
        <View style={styles.space} />
        <View style={styles.fields}>{fields}</View>
        <View style={styles.gap} />
        <NumberKeyboard controller={keyboardController} testIDPrefix={keyboardTestID} />
        <View style={styles.gap} />
        {buttons}
        {busyBelowAppBar && busy}
      </View>
      {!busyBelowAppBar && busy}
    </View>
  );
}

/** The phone field of a sign-in page, typed into with the number keyboard only. */
export function PhoneField(
  props: Pick<AppTextFieldProps, 'controller' | 'focusNode' | 'autofocus' | 'testID'>,
) {
  const s = useS();
  return (
    <AppTextField
      hint={s.phoneHint}
      label={s.phone}
      prefix="+"
      keyboardType="none"
      obscureText={false}
      {...props}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  smallGap: { height: 8 },
  space: { flex: 1 },
  fields: { gap: 16 },
  gap: { height: 16 },
});
