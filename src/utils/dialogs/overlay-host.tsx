import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSnackBarView } from './app-snack-bar';
import { DefaultDialogView } from './default-dialog';
import { dialogStore, snackBarStore } from './overlay-controller';

/**
 * Draws the open dialogs and the current notice. Mount it once, as the last child of the root
 * view, inside the safe-area, theme and messages providers.
 */
export function OverlayHost() {
  const dialogs = useSyncExternalStore(dialogStore.subscribe, dialogStore.getSnapshot);
  const snack = useSyncExternalStore(snackBarStore.subscribe, snackBarStore.getSnapshot);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {snack !== null && <AppSnackBarView key={snack.id} snack={snack} />}
      {dialogs.map((dialog) => (
        <DefaultDialogView key={dialog.id} dialog={dialog} />
      ))}
    </View>
  );
}
