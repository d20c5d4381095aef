import { useRequestOutcome } from '@/presentation/shared/use-request-outcome';
import { BlocProvider, useBloc } from '@/utils/bloc';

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

const resetOutcome = {
  succeeded: (state: ResetPinState) => state instanceof SuccessResetState,
  failed: (state: ResetPinState) => state instanceof FailedResetState,
  successNotice: null,
};

/** Leaves when the request is accepted, shows the notice when it fails. */
function ResetPinReactions() {
  const leave = useRequestOutcome(useBloc(ResetPinBloc), resetOutcome);
  return <ResetPinBody onLeave={leave} />;
}
