import { S } from '@/generated/messages';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets';
import { formatAmount } from '@/presentation/widgets/order/amount-formatted-builder';
import {
  BottomSheetDialogContent,
  showModalBottomSheet,
} from '@/presentation/widgets/bottom-sheet';
import type { ViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';

/** What the driver hands in at the end of the shift. */
export interface ShiftCash {
  /** Decimal text. */
  readonly amount: string;
  readonly handOvers: number;
  readonly currency: string;
}

/** "4 deliveries, €62.50 to hand in". */
export function handInLine(s: S, cash: ShiftCash): string {
  return `${s.deliveriesFormat(cash.handOvers)}, ${s.toHandInFormat(formatAmount(cash.amount, cash.currency))}`;
}

/**
 * Asks the driver to confirm the end of the shift, in a sheet from the bottom, with the cash the
 * shift's hand-overs collected; only "Confirm" runs `onConfirm`, before the sheet goes down.
 */
export function showEndShiftSheet(
  context: ViewContext,
  onConfirm: () => void,
  cash: ShiftCash | null = null,
): void {
  // The catalogue the root view loaded; the sheet is opened from an action, outside rendering.
  const s = new S();
  void showModalBottomSheet(
    context,
    (dismiss) => (
      <BottomSheetDialogContent
        title={s.confirmNotWorkingTitle}
        message={s.confirmNotWorkingMessage}
        note={cash === null ? null : handInLine(s, cash)}
        actions={[
          <AppPrimaryButton
            key="confirm"
            child={s.confirmButton}
            onPressed={() => {
              onConfirm();
              dismiss();
            }}
            style={AppPrimaryButtonStyle.primary}
            isLoading={false}
            isSmall={false}
            isRounded
          />,
          <AppPrimaryButton
            key="cancel"
            child={s.cancelButton}
            onPressed={dismiss}
            style={AppPrimaryButtonStyle.secondary}
            isLoading={false}
            isSmall={false}
            isRounded
          />,
        ]}
      />
    ),
    s.confirmNotWorkingTitle,
  ).catch(logUncaughtError);
}
