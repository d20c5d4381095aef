import { Fragment, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSnackBarView } from './app-snack-bar';
import { DefaultDialogView } from './default-dialog';
import { closeModal, modalStore, snackBarStore, uncoverModal } from './overlay-controller';

/**
 * Draws the open dialogs and modal views, the last opened on top, and the current notice. Mount
 * it once, as the last child of the root view, inside the safe-area, theme and messages
 * providers.
 */
export function OverlayHost() {
  const modals = useSyncExternalStore(modalStore.subscribe, modalStore.getSnapshot);
  const snack = useSyncExternalStore(snackBarStore.subscribe, snackBarStore.getSnapshot);
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {snack !== null && <AppSnackBarView key={snack.id} snack={snack} />}
      {modals.map((modal) =>
        modal.kind === 'dialog' ? (
          <DefaultDialogView key={modal.dialog.id} dialog={modal.dialog} />
        ) : (
          <Fragment key={modal.view.id}>
            {modal.view.render(
              () => closeModal(modal.view.id),
              () => uncoverModal(modal.view.id),
            )}
          </Fragment>
        ),
      )}
    </View>
  );
}
