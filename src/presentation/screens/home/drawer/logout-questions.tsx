import { S } from '@/generated/messages';
import { AppPrimaryButton, AppPrimaryButtonStyle } from '@/presentation/widgets';
import {
  BottomSheetDialogContent,
  showModalBottomSheet,
} from '@/presentation/widgets/bottom-sheet';
import type { ViewContext } from '@/utils/dialogs';
import { logUncaughtError } from '@/utils/error-zone';

interface Choice {
  readonly label: string;
  readonly style: (typeof AppPrimaryButtonStyle)[keyof typeof AppPrimaryButtonStyle];
  /** None: the choice only closes the sheet (cancel). */
  readonly onChoose?: () => void;
}

/** A question of the log-out in a sheet from the bottom; each choice closes it. */
function ask(context: ViewContext, title: string, message: string, choices: Choice[]): void {
  void showModalBottomSheet(
    context,
    (dismiss) => (
      <BottomSheetDialogContent
        title={title}
        message={message}
        actions={choices.map((choice) => (
          <AppPrimaryButton
            key={choice.label}
            child={choice.label}
            onPressed={() => {
              choice.onChoose?.();
              dismiss();
            }}
            style={choice.style}
            isLoading={false}
            isSmall={false}
            isRounded
          />
        ))}
      />
    ),
    title,
  ).catch(logUncaughtError);
}

/** `count` order steps still wait for the network: send them first, or drop them. */
export function askAboutPendingSteps(
  context: ViewContext,
  count: number,
  onSend: () => void,
  onDrop: () => void,
): void {
  // The catalogue the root view loaded; the sheet is opened from an effect, outside rendering.
  const s = new S();
  ask(context, s.logOutStepsTitle, s.logOutStepsFormat(count), [
    { label: s.sendNowButton, style: AppPrimaryButtonStyle.primary, onChoose: onSend },
    { label: s.logOutAndDropFormat(count), style: AppPrimaryButtonStyle.red, onChoose: onDrop },
    { label: s.cancelButton, style: AppPrimaryButtonStyle.secondary },
  ]);
}

/** The driver is working: end the shift before logging out, log out only, or stay. */
export function askAboutShift(
  context: ViewContext,
  onEndShift: () => void,
  onLogoutOnly: () => void,
): void {
  const s = new S();
  ask(context, s.logOutShiftTitle, s.logOutShiftMessage, [
    { label: s.endShiftAndLogOut, style: AppPrimaryButtonStyle.primary, onChoose: onEndShift },
    { label: s.logOutOnly, style: AppPrimaryButtonStyle.darkGray, onChoose: onLogoutOnly },
    { label: s.cancelButton, style: AppPrimaryButtonStyle.secondary },
  ]);
}
