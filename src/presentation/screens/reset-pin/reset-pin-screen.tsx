import { BlocProvider } from '@/utils/bloc';

import { ResetPinBloc } from './reset-pin-bloc';
import { ResetPinBody } from './reset-pin-body';

const createResetPinBloc = () => new ResetPinBloc();

/** Route `ResetPinRoute`: asks the platform to send new-PIN instructions to a phone. */
export function ResetPinScreen() {
  return (
    <BlocProvider type={ResetPinBloc} create={createResetPinBloc}>
      <ResetPinBody />
    </BlocProvider>
  );
}
