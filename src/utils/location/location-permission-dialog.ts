import { S } from '@/generated/messages';
import { DefaultDialogStyle, showDefaultDialog, type ViewContext } from '@/utils/dialogs';

/**
 * Explains why the app tracks the position, over the screen of `context`; answers true once the
 * driver has closed it with "Accept", false for "Cancel" or when the screen went away.
 */
export async function showLocationPermissionDialog(context: ViewContext): Promise<boolean> {
  // The catalogue the root view loaded; this runs outside any component.
  const s = new S();
  let accepted = false;
  await showDefaultDialog(
    context,
    s.locationPermissionDialogTitle,
    s.locationPermissionDialogContent,
    { title: s.acceptButton, onPressed: () => (accepted = true) },
    { title: s.cancelButton, onPressed: () => {} },
    DefaultDialogStyle.platform,
  );
  return accepted;
}
