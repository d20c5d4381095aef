import { S } from '@/generated/messages';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets';
import {
  BottomSheetDialogContent,
  showModalBottomSheet,
} from '@/presentation/widgets/bottom-sheet';
import type { ViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';

/**
 * Asks the driver to confirm the end of the shift, in a sheet from the bottom; only "Confirm"
 * runs `onConfirm`, before the sheet goes down.
 */
export function showEndShiftSheet(context: ViewContext, onConfirm: () => void): void {
  // The catalogue the root view loaded; the sheet is opened from an action, outside rendering.
  const s = new S();
  void showModalBottomSheet(
    context,
    (dismiss) => (
      <BottomSheetDialogContent
        title={s.confirmNotWorkingTitle}
        message={s.confirmNotWorkingMessage}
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
