import { type ReactNode, useRef } from 'react';
import { Modal, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '@/presentation/style';
import { forwardUncaughtError } from '@/utils/bloc';
// By their own paths: the dialogs' index holds the two-button dialog, which is drawn in this frame.
import { openModalView } from '@/utils/dialogs/overlay-controller';
import { useSystemBack } from '@/utils/dialogs/system-back';
import type { ViewContext } from '@/utils/dialogs/view-context';

export interface ModalDialogProps {
  /** A tap on the dimmed background closes the dialog (through `onClose`). */
  readonly barrierDismissible: boolean;
  /** Takes the dialog away; also what the system's back action does. */
  readonly onClose: () => void;
  /** The dialog's name for assistive technology: its title. */
  readonly label: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children?: ReactNode;
}

/** The frame of a dialog of ours: a box with corners of 16 over the dimmed screen. */
export function ModalDialog({
  barrierDismissible,
  onClose,
  label,
  style,
  testID,
  children,
}: ModalDialogProps) {
  useSystemBack(onClose);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      aria-label={label}
    >
      <View style={styles.centre}>
        {/* Takes every tap beside the dialog, so that nothing below it gets one. */}
        <Pressable
          style={[StyleSheet.absoluteFill, styles.barrier]}
          onPress={barrierDismissible ? onClose : undefined}
          // A finger can reach it; a screen reader leaves the dialog by its own buttons.
          accessible={false}
          importantForAccessibility="no"
          testID={testID === undefined ? undefined : `${testID}-barrier`}
        />
        <View
          style={[styles.dialog, style]}
          // The modal around it is the dialog, named by its title (in the browser it takes the
          // role once it has come in); an "alert" here would be a notice, which is never modal.
          accessibilityViewIsModal
          testID={testID}
        >
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Opens a dialog drawn by `render` over the screen of `context` and resolves once it has closed.
 * `render` is given the function that closes it.
 */
export function showModalDialog(
  context: ViewContext,
  render: (close: () => void) => ReactNode,
): Promise<void> {
  return openModalView(context, render);
}

export interface DialogButtons {
  /** Runs the action, then closes the dialog. */
  readonly confirm: () => void;
  /** Closes the dialog only. */
  readonly cancel: () => void;
}

/**
 * The two ways out of a confirmation. Only the first tap counts: a second one that reaches the
 * dialog as it closes must not send the confirmed action twice.
 */
export function useDialogButtons(onConfirm: () => void, onClose: () => void): DialogButtons {
  const left = useRef(false);
  const leave = (action: (() => void) | null) => {
    if (left.current) return;
    left.current = true;
    try {
      action?.();
    } catch (error) {
      // A failing action must not leave the dialog stuck on the screen.
      forwardUncaughtError(error);
    }
    onClose();
  };
  return { confirm: () => leave(onConfirm), cancel: () => leave(null) };
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    // Buttons that reach the edge keep to its rounded corners.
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
});
