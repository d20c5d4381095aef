import { StyleSheet, Text, View } from 'react-native';

import type { Order } from '@/domain/model/order';
import { useS } from '@/presentation/style/messages-provider';
import { AppPalette, AppTextStyles, TextStyleModify } from '@/presentation/style';
import type { ViewContext } from '@/utils/dialogs';

import { AppPrimaryButton, AppPrimaryButtonStyle } from '../app-primary-button';
import { ModalDialog, showModalDialog, useDialogButtons } from '../modal-dialog';
import { AmountFormattedBuilder } from './amount-formatted-builder';

export interface CompleteOrderDialogProps {
  readonly order: Order;
  /** Run by "Confirm", before the dialog closes. */
  readonly onConfirm: () => void;
  /** Takes the dialog away. */
  readonly onClose: () => void;
}

// A shade darker than the error red, which is too light for text on white (4.48:1).
const cashRed = AppPalette.errorRed[500];

/**
 * Confirms a hand-over, with the cash still to collect when the order is not paid. A paid order
 * has no "Cancel": the dialog is left by "Confirm" or by the system's back action.
 */
export function CompleteOrderDialog({ order, onConfirm, onClose }: CompleteOrderDialogProps) {
  const s = useS();
  const { confirm, cancel } = useDialogButtons(onConfirm, onClose);
  const title = order.isPaid ? s.completeOrderDialogPaidTitle : s.completeOrderDialogNonPaidTitle;
  return (
    <ModalDialog
      barrierDismissible={false}
      onClose={cancel}
      label={title}
      testID="complete-order-dialog"
    >
      <View style={styles.body}>
        <Text style={[AppTextStyles.h2, styles.title]} accessibilityRole="header">
          {title}
        </Text>
        {!order.isPaid && (
          <View style={styles.cash}>
            <Text style={styles.cashPrefix}>{s.cashPrefix}</Text>
            <AmountFormattedBuilder
              amount={order.arrivePaymentAmount}
              builder={(text) => <Text style={styles.cashAmount}>{text}</Text>}
            />
          </View>
        )}
        <View style={styles.confirm}>
          <AppPrimaryButton
            child={s.confirmButton}
            onPressed={confirm}
            style={AppPrimaryButtonStyle.green}
            isLoading={false}
            isSmall
            isRounded
          />
        </View>
        {!order.isPaid && (
          <View style={styles.cancel}>
            <AppPrimaryButton
              child={s.cancelButton}
              onPressed={cancel}
              style={AppPrimaryButtonStyle.darkGray}
              isLoading={false}
              isSmall
              isRounded
            />
          </View>
        )}
      </View>
    </ModalDialog>
  );
}

/** Opens the hand-over confirmation over the screen of `context`; resolves once it has closed. */
export function showCompleteOrderDialog(
  context: ViewContext,
  order: Order,
  onConfirm: () => void,
): Promise<void> {
  return showModalDialog(context, (close) => (
    <CompleteOrderDialog order={order} onConfirm={onConfirm} onClose={close} />
  ));
}

const bold = TextStyleModify.bold(AppTextStyles.p2);

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'stretch' },
  title: { fontSize: 21 },
  cash: { marginTop: 8, flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  cashPrefix: { ...bold, color: cashRed, fontSize: 18 },
  cashAmount: { ...bold, color: cashRed, fontSize: 21 },
  confirm: { marginTop: 16 },
  cancel: { marginTop: 8 },
});
