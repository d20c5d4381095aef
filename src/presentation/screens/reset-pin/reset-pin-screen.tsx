import { useCallback } from 'react';

import { useS } from '@/presentation/application/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { useBlocListener } from '@/presentation/shared/use-bloc-listener';
import { BlocProvider, useBloc, useRouteFocus } from '@/utils/bloc';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import { ResetPinBloc } from './reset-pin-bloc';
import { ResetPinBody } from './reset-pin-body';
import { FailedResetState, type ResetPinState, SuccessResetState } from './reset-pin-state';

const createResetPinBloc = () => new ResetPinBloc();

/** Route `ResetPinRoute`: asks the platform to send new-PIN instructions to a phone. */
export function ResetPinScreen() {
  return (
    <BlocProvider type={ResetPinBloc} create={createResetPinBloc}>
      <ResetPinReactions />
    </BlocProvider>
  );
}

/** Leaves when the request is accepted, shows the notice when it fails. */
function ResetPinReactions() {
  const bloc = useBloc(ResetPinBloc);
  const navigation = useAppNavigation();
  const s = useS();
  const viewContext = useViewContext();
  const routeFocus = useRouteFocus();

  const leave = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
  }, [navigation]);

  useBlocListener(bloc, (state: ResetPinState) => {
    // Left by back while the request ran: the screen may still be drawn while it goes, but
    // the answer is no longer shown.
    if (!routeFocus.isCurrent()) return;
    if (state instanceof SuccessResetState) leave();
    else if (state instanceof FailedResetState) {
      showAppSnackBar(viewContext, { content: s.defaultErrorMessage });
    }
  });

  return <ResetPinBody onLeave={leave} />;
}
