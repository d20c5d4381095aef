import { useCallback } from 'react';

import { useS } from '@/presentation/style/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { type AnyAppBloc, type StateOf, useRouteFocus } from '@/utils/bloc';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import { useBlocListener } from './use-bloc-listener';

export interface RequestOutcome<S> {
  readonly succeeded: (state: S) => boolean;
  readonly failed: (state: S) => boolean;
  /** The notice shown as the screen closes on success; none when null. */
  readonly successNotice: string | null;
  /** The notice of a state that leaves, in place of `successNotice`, when it gives one. */
  readonly noticeOf?: (state: S) => string | null;
}

/**
 * The reactions of a screen that sends one request and closes once it is accepted: an accepted
 * request leaves (with its notice, if any), a failed one shows "Something went wrong..." and
 * stays. Answers the way out, which the screen's own back and close buttons take too.
 */
export function useRequestOutcome<B extends AnyAppBloc>(
  bloc: B,
  { succeeded, failed, successNotice, noticeOf }: RequestOutcome<StateOf<B>>,
): () => void {
  const navigation = useAppNavigation();
  const s = useS();
  const viewContext = useViewContext();
  const routeFocus = useRouteFocus();

  const leave = useCallback(() => {
    if (navigation.canPop()) navigation.pop();
  }, [navigation]);

  useBlocListener(bloc, (state: StateOf<B>) => {
    // Left by back while the request ran: the screen may still be drawn while it goes, but
    // the answer is no longer shown.
    if (!routeFocus.isCurrent()) return;
    if (succeeded(state)) {
      const notice = noticeOf?.(state) ?? successNotice;
      if (notice !== null) showAppSnackBar(viewContext, { content: notice });
      leave();
    } else if (failed(state)) {
      showAppSnackBar(viewContext, { content: s.defaultErrorMessage });
    }
  });

  return leave;
}
