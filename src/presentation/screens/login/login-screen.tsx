import { useCallback, useRef } from 'react';

import { useS } from '@/presentation/style/messages-provider';
import { useAppNavigation } from '@/presentation/navigation/app-navigation';
import { ForceUpdateRoute, ResetPinRoute } from '@/presentation/navigation/routes';
import { useBlocListener } from '@/presentation/shared/use-bloc-listener';
import { BlocEffectListener, BlocProvider, useBloc } from '@/utils/bloc';
import { showAppSnackBar, useViewContext } from '@/utils/dialogs';

import { LoginBloc } from './login-bloc';
import { LoginBody } from './login-body';
import type { LoginState } from './login-state';

const createLoginBloc = () => new LoginBloc();

/** Route `LoginRoute`: signs a driver in with phone and PIN on the screen's own keyboard. */
export function LoginScreen() {
  return (
    <BlocProvider type={LoginBloc} create={createLoginBloc}>
      <LoginReactions />
    </BlocProvider>
  );
}

/** The failure notice and the screen's ways out; a signed-in driver is moved on by the router. */
function LoginReactions() {
  const bloc = useBloc(LoginBloc);
  const navigation = useAppNavigation();
  const s = useS();
  const viewContext = useViewContext();

  // One notice for each failed attempt, however many states carry its error.
  const shownError = useRef<unknown>(null);
  useBlocListener(bloc, (state: LoginState) => {
    if (!state.hasError || state.error === shownError.current) return;
    shownError.current = state.error;
    showAppSnackBar(viewContext, { content: s.defaultErrorMessage });
  });
  // The only effect: the running version is too old.
  const onEffect = useCallback(() => navigation.replace(ForceUpdateRoute), [navigation]);
  const onResetPin = useCallback(() => navigation.push(ResetPinRoute), [navigation]);

  return (
    <BlocEffectListener type={LoginBloc} listener={onEffect}>
      <LoginBody onResetPin={onResetPin} />
    </BlocEffectListener>
  );
}
