/*
 * Draws the two-button dialog in its two looks and offers the function that opens it.
 * `showDefaultDialog` only passes the request to the overlay controller, which stores it; the
 * overlay host then renders a `DefaultDialogView` for the stored entry. A press goes back to the
 * controller with the dialog's id, where the action runs and the entry is removed. The components
 * keep no open or closed state of their own, so the dialog disappears when its entry does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppPalette, AppTextStyles, useAppTheme } from '@/presentation/style';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets/app-primary-button';
import { ModalDialog } from '@/presentation/widgets/modal-dialog';

import {
  DefaultDialogStyle,
  type DialogAction,
  type OpenDialog,
  openDialog,
  pressDialogAction,
} from './overlay-controller';
import type { ViewContext } from './view-context';

/**
 * Shows a modal two-button dialog over the screen of `context` and resolves once it has closed.
 * A tap outside does not close it; either button runs its action (not awaited), then closes it.
 */
export function showDefaultDialog(
  context: ViewContext,
  title: string,
  content: string,
  accept: DialogAction,
  deny: DialogAction,
  style: DefaultDialogStyle = DefaultDialogStyle.platform,
): Promise<void> {
  // The promise also resolves when the screen goes away with no button pressed, and it carries no
  // value. A caller that needs the answer must take it from the actions.
  return openDialog(context, { title, content, accept, deny, style });
}

/** One open dialog, as the overlay host draws it. */
export function DefaultDialogView({ dialog }: { dialog: OpenDialog }) {
  // Any style other than `custom` gets the platform look.
  return (
    <ModalDialog
      barrierDismissible={false}
      // The back key leaves the dialog open too: only its buttons close it.
      onClose={leaveOpen}
      label={dialog.title}
      testID="default-dialog"
    >
      {dialog.style === DefaultDialogStyle.custom ? (
        <CustomContent dialog={dialog} />
      ) : (
        <PlatformContent dialog={dialog} />
      )}
    </ModalDialog>
  );
}

/**
 * It can stand below its use because it is read only when the view renders, after the module has
 * loaded.
 */
const leaveOpen = () => {};

function PlatformContent({ dialog }: { dialog: OpenDialog }) {
  const text = useAppTheme().textTheme;
  return (
    <View style={styles.platformBody}>
      <Text style={[text.titleLarge, styles.platformTitle]} accessibilityRole="header">
        {dialog.title}
      </Text>
      <Text style={text.bodyLarge}>{dialog.content}</Text>
      <View style={styles.platformActions}>
        <TextButton
          label={dialog.deny.title}
          color={AppPalette.grey[900]}
          onPress={() => pressDialogAction(dialog.id, 'deny')}
        />
        <TextButton
          label={dialog.accept.title}
          // The brand colour itself is too light for text on white (4.48:1).
          color={AppPalette.brand[500]}
          onPress={() => pressDialogAction(dialog.id, 'accept')}
        />
      </View>
    </View>
  );
}

/**
 * The given `color` comes last in the text style, so it overrides any colour in `buttonLarge`.
 */
function TextButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.textButton, pressed && styles.textButtonPressed]}
    >
      <Text style={[AppTextStyles.buttonLarge, { color }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Returns a fragment so that only the text block is padded. The button row adds no padding or gap,
 * and its two halves share the width equally: a 300-wide row gives 150 to each.
 */
function CustomContent({ dialog }: { dialog: OpenDialog }) {
  return (
    <>
      <View style={styles.customBody}>
        <Text style={[AppTextStyles.h3, styles.customTitle]} accessibilityRole="header">
          {dialog.title}
        </Text>
        <Text style={AppTextStyles.p2}>{dialog.content}</Text>
      </View>
      <View style={styles.customActions}>
        <View style={styles.customButton}>
          <AppPrimaryButton
            child={dialog.deny.title}
            onPressed={() => pressDialogAction(dialog.id, 'deny')}
            style={AppPrimaryButtonStyle.gray}
            isLoading={false}
            isSmall
            isRounded={false}
          />
        </View>
        <View style={styles.customButton}>
          <AppPrimaryButton
            child={dialog.accept.title}
            onPressed={() => pressDialogAction(dialog.id, 'accept')}
            style={AppPrimaryButtonStyle.primary}
            isLoading={false}
            isSmall
            isRounded={false}
          />
        </View>
      </View>
    </>
  );
}

/**
 * The negative `marginRight` of `platformActions` takes back part of the body's padding: 24 - 16
 * leaves the last button 8 from the right edge, and its own padding of 12 puts the label 20 from
 * it. `minHeight` lets a text button grow with larger text.
 */
const styles = StyleSheet.create({
  platformBody: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  platformTitle: { marginBottom: 16 },
  platformActions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 16,
    marginRight: -16,
    gap: 8,
  },
  textButton: { minHeight: 40, paddingHorizontal: 12, justifyContent: 'center', borderRadius: 4 },
  textButtonPressed: { backgroundColor: AppPalette.grey[100] },
  customBody: { padding: 24, gap: 8 },
  customTitle: { textAlign: 'center' },
  customActions: { flexDirection: 'row' },
  customButton: { flex: 1 },
});
