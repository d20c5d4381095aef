import { useCallback, useState } from 'react';

import { TextEditingController, TextNumberKeyboardController } from '@/presentation/widgets';
import { useBloc, useBlocSelector } from '@/utils/bloc';

import { ResetPinBloc } from './reset-pin-bloc';
import { SendResetSms } from './reset-pin-event';
import { ProcessingState, type ResetPinState } from './reset-pin-state';
import { ResetPinView } from './reset-pin-view';

const isProcessing = (state: ResetPinState) => state instanceof ProcessingState;

export interface ResetPinBodyProps {
  /** Back to the login screen, by the back arrow or "Cancel". */
  readonly onLeave: () => void;
}

/** Binds the PIN reset controller and the phone field to the view. */
export function ResetPinBody({ onLeave }: ResetPinBodyProps) {
  const bloc = useBloc(ResetPinBloc);
  const loading = useBlocSelector(bloc, isProcessing);
  const [phoneController] = useState(() => new TextEditingController());
  // Bound for good: the keys type into the phone field whether it has the focus or not.
  const [keyboardController] = useState(() => new TextNumberKeyboardController(phoneController));
  const onReset = useCallback(
    () => bloc.add(new SendResetSms(phoneController.text)),
    [bloc, phoneController],
  );
  return (
    <ResetPinView
      phoneController={phoneController}
      keyboardController={keyboardController}
      loading={loading}
      onBack={onLeave}
      onCancel={onLeave}
      onReset={onReset}
    />
  );
}
