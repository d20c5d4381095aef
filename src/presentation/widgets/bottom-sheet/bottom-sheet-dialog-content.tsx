import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTextStyles, useAppTheme } from '@/presentation/style';

import { elevationStyle } from '../elevation';

export interface BottomSheetDialogContentProps {
  readonly title: string;
  readonly message: string;
  /** A line that stands out above the message, when there is one. */
  readonly note?: string | null;
  /** Shown at the bottom, one under the other (each keeps its own spacing). */
  readonly actions: readonly ReactNode[];
}

/**
 * A confirmation inside a bottom sheet: the title, the message taking the height that is left,
 * and the actions, kept clear of the bottom inset.
 */
export function BottomSheetDialogContent({
  title,
  message,
  actions,
  note = null,
}: BottomSheetDialogContentProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.panel,
        elevationStyle(4, true),
        {
          height: theme.bottomSheet.maxHeight,
          backgroundColor: theme.pageBackground,
          borderTopLeftRadius: theme.bottomSheet.topRadius,
          borderTopRightRadius: theme.bottomSheet.topRadius,
          paddingBottom: insets.bottom + 16,
        },
      ]}
    >
      <Text style={AppTextStyles.h2} accessibilityRole="header">
        {title}
      </Text>
      {note !== null && <Text style={[AppTextStyles.h3, styles.note]}>{note}</Text>}
      <Text style={[AppTextStyles.p1, styles.message]}>{message}</Text>
      {actions.map((action, index) => (
        <Fragment key={index}>{action}</Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingTop: 16, paddingHorizontal: 16, alignItems: 'stretch' },
  // Takes what the title and the actions leave, and gives way first when space is short.
  message: { flex: 1, marginTop: 8, marginBottom: 16 },
  note: { marginTop: 8 },
});
