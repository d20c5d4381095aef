/*
 * Builds the modal with a card's further actions, and the function that opens it. The buttons are
 * drawn from the `moreActions` list, with titles and icons from the same lookups as the card's own
 * row, so an action added to that list shows up here without a change to the layout. Each way out
 * goes through `onClose`, which `showOrderActionsDialog` ties to the `close` it gets from
 * `showModalDialog`; the chosen action travels back to the opener through `onAction`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ActionType } from '@/domain/model/action-type';
import { useS } from '@/presentation/style/messages-provider';
import { AppPalette, AppTextStyles } from '@/presentation/style';
import type { ViewContext } from '@/utils/dialogs';

import { AssetIcon } from '../asset-icon';
import { IconSetMain } from '../icon-asset';
import { ModalDialog, showModalDialog } from '../modal-dialog';
import { OrderActionButton } from './order-action-button';
import { moreActions, moreActionsLook, orderActionIcon, orderActionTitle } from './order-actions';

export interface OrderActionsDialogProps {
  /** Run with the chosen action, after the dialog has closed. */
  readonly onAction: (action: ActionType) => void;
  /**
   * Run by the cross, by a tap beside the dialog and by a chosen action alike, so a call alone
   * does not tell whether an action was chosen.
   */
  readonly onClose: () => void;
}

/** The further actions of a card ("Actions"): a delay and a call; a tap beside it closes it. */
export function OrderActionsDialog({ onAction, onClose }: OrderActionsDialogProps) {
  const s = useS();
  return (
    <ModalDialog
      barrierDismissible
      onClose={onClose}
      label={moreActionsLook.label}
      testID="order-actions-dialog"
    >
      <View style={styles.header}>
        <Text style={[AppTextStyles.h3, styles.title]} accessibilityRole="header">
          {moreActionsLook.label}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={s.close}
          onPress={onClose}
          style={styles.close}
          hitSlop={4}
        >
          <AssetIcon icon={IconSetMain.cross} size={24} />
        </Pressable>
      </View>
      {moreActions.map((action) => (
        <OrderActionButton
          key={action.name}
          icon={orderActionIcon(action)}
          label={orderActionTitle(action, s)}
          onPressed={() => {
            // Closing comes first, so the action runs with the card's screen current again; the
            // card's tests check this order.
            onClose();
            onAction(action);
          }}
          isSelected={false}
          backgroundColor={AppPalette.grey[100]}
          isEnabled
          elevation={0}
          style={styles.action}
        />
      ))}
      <View style={styles.end} />
    </ModalDialog>
  );
}

/** Opens the "Actions" dialog over the screen of `context`; resolves once it has closed. */
export function showOrderActionsDialog(
  context: ViewContext,
  onAction: (action: ActionType) => void,
): Promise<void> {
  return showModalDialog(context, (close) => (
    <OrderActionsDialog onAction={onAction} onClose={close} />
  ));
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1 },
  close: { padding: 16 },
  action: { marginHorizontal: 16, marginVertical: 8 },
  end: { height: 16 },
});
