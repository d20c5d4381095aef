import { BlocProvider } from '@/utils/bloc';

import { LoginBloc } from './login-bloc';
import { InitEvent } from './login-event';
import { LoginBody } from './login-body';

const createLoginBloc = () => new LoginBloc();
const start = (bloc: LoginBloc) => bloc.add(new InitEvent());

/** Route `LoginRoute`: signs a driver in with phone and PIN on the screen's own keyboard. */
export function LoginScreen() {
  return (
    <BlocProvider type={LoginBloc} create={createLoginBloc} onCreate={start}>
      <LoginBody />
    </BlocProvider>
  );
}
