/*
 * Asks the driver to confirm rejecting an order, in a modal with a red confirm button above a grey
 * cancel button. `showRejectOrderDialog` opens it and supplies the function that closes it; the
 * dialog joins that to the caller's action through `useDialogButtons`. The caller's action runs on
 * confirm only, while cancelling just closes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useS } from '@/presentation/style/messages-provider';
import { AppTextStyles } from '@/presentation/style';
import type { ViewContext } from '@/utils/dialogs';

import { AppPrimaryButton, AppPrimaryButtonStyle } from '../app-primary-button';
import { ModalDialog, showModalDialog, useDialogButtons } from '../modal-dialog';
import { PlatformSpan } from '../platform-text';

/**
 * `onClose` is needed for both outcomes: confirming runs `onConfirm` and then closes, and
 * cancelling closes alone.
 */
export interface RejectOrderDialogProps {
  /** The order's number as shown (`uiNumber`). */
  readonly orderNumber: string;
  /** Run by "Reject", before the dialog closes. */
  readonly onConfirm: () => void;
  /** Takes the dialog away. */
  readonly onClose: () => void;
}

/** Asks before an order is given up; a tap beside it does not close it. */
export function RejectOrderDialog({ orderNumber, onConfirm, onClose }: RejectOrderDialogProps) {
  const s = useS();
  // `cancel` serves the grey button and the modal's own close request alike, so the back action
  // ends the dialog just as "Cancel" does.
  const { confirm, cancel } = useDialogButtons(onConfirm, onClose);
  // The spoken label carries the plain number, while the visible title below puts it in a
  // `PlatformSpan`, which isolates it from the text around it. The sentence is therefore written
  // twice, and a change of wording has to be made in both places.
  const question = `Are you sure you want to reject order #${orderNumber}?`;
  return (
    <ModalDialog
      barrierDismissible={false}
      onClose={cancel}
      label={question}
      testID="reject-order-dialog"
    >
      <View style={styles.body}>
        <Text style={AppTextStyles.h2} accessibilityRole="header">
          Are you sure you want to reject order #<PlatformSpan text={orderNumber} />?
        </Text>
        <Text style={[AppTextStyles.p2, styles.warning]}>This action cannot be undone</Text>
        <View style={styles.confirm}>
          <AppPrimaryButton
            child={s.reject}
            onPressed={confirm}
            style={AppPrimaryButtonStyle.red}
            isLoading={false}
            isSmall={false}
            isRounded
          />
        </View>
        <View style={styles.cancel}>
          <AppPrimaryButton
            child={s.cancelButton}
            onPressed={cancel}
            style={AppPrimaryButtonStyle.darkGray}
            isLoading={false}
            isSmall={false}
            isRounded
          />
        </View>
      </View>
    </ModalDialog>
  );
}

/** Opens the reject confirmation over the screen of `context`; resolves once it has closed. */
export function showRejectOrderDialog(
  context: ViewContext,
  orderNumber: string,
  onConfirm: () => void,
): Promise<void> {
  // The promise resolves without a value after a confirm and after a cancel, so a caller cannot
  // tell them apart by awaiting it; work that depends on the reject belongs in `onConfirm`.
  return showModalDialog(context, (close) => (
    <RejectOrderDialog orderNumber={orderNumber} onConfirm={onConfirm} onClose={close} />
  ));
}

/**
 * `stretch` lets the title and both button wrappers take the full width inside the 24 padding. The
 * confirm button stands 16 below the warning, and the cancel button 8 below that.
 */
const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'stretch' },
  warning: { marginTop: 8 },
  confirm: { marginTop: 16 },
  cancel: { marginTop: 8 },
});
