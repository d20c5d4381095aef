import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppPalette, AppTextStyles, useAppTheme } from '@/presentation/style';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets/app-primary-button';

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
  return openDialog(context, { title, content, accept, deny, style });
}

/** One open dialog, as the overlay host draws it. */
export function DefaultDialogView({ dialog }: { dialog: OpenDialog }) {
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      // The back key leaves the dialog open too: only its buttons close it.
      onRequestClose={() => {}}
      aria-label={dialog.title}
    >
      <View style={styles.centre}>
        {/* The dimmed background takes taps so that nothing below gets them, and does nothing. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => {}}
          testID="default-dialog-barrier"
        >
          <View style={[StyleSheet.absoluteFill, styles.barrier]} />
        </Pressable>
        <View
          style={styles.dialog}
          // The modal around it is the dialog, named by its title (in the browser it takes the
          // role once it has come in); an "alert" here would be a notice, which is never modal.
          accessibilityViewIsModal
          testID="default-dialog"
        >
          {dialog.style === DefaultDialogStyle.custom ? (
            <CustomContent dialog={dialog} />
          ) : (
            <PlatformContent dialog={dialog} />
          )}
        </View>
      </View>
    </Modal>
  );
}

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    // The buttons of the custom style reach the rounded edge.
    overflow: 'hidden',
    minWidth: 280,
    maxWidth: 560,
    alignSelf: 'stretch',
    elevation: 24,
    shadowColor: AppColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
  },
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
