import { useCallback, useLayoutEffect, useState } from 'react';

import {
  type NumberButton,
  type NumberKeyboardController,
  TextNumberKeyboardController,
} from '@/presentation/widgets';
import { useBloc, useBlocState } from '@/utils/bloc';

import { FocusedTextControllerPair } from './focused-text-controller-pair';
import { LoginBloc } from './login-bloc';
import { SignInEvent } from './login-event';
import { LoginView } from './login-view';

export interface LoginBodyProps {
  readonly onResetPin: () => void;
}

/** Binds the login controller, the two fields and the keyboard to the view. */
export function LoginBody({ onResetPin }: LoginBodyProps) {
  const bloc = useBloc(LoginBloc);
  const state = useBlocState(bloc);
  const [phonePair] = useState(() => new FocusedTextControllerPair());
  const [pinPair] = useState(() => new FocusedTextControllerPair());
  // One keyboard for both fields, asking at each tap which has the focus: a focus change then
  // redraws only the field, not the whole screen (the phone field takes its focus just after the
  // first frame).
  const [keyboardController] = useState(() => new FocusedFieldKeyboard([phonePair, pinPair]));

  // Offered again with every new state, but never over what the driver has typed already.
  useLayoutEffect(() => {
    if (state.phone !== null && state.phone.length > 0) phonePair.fillIfEmpty(state.phone);
  }, [state, phonePair]);

  const onSignIn = useCallback(
    () => bloc.add(new SignInEvent(phonePair.controller.text, pinPair.controller.text)),
    [bloc, phonePair, pinPair],
  );

  return (
    <LoginView
      phonePair={phonePair}
      pinPair={pinPair}
      keyboardController={keyboardController}
      loading={state.loading}
      onSignIn={onSignIn}
      onResetPin={onResetPin}
    />
  );
}

/** Types the keyboard's taps into whichever field has the focus, and nowhere while neither has. */
class FocusedFieldKeyboard implements NumberKeyboardController {
  constructor(private readonly pairs: readonly FocusedTextControllerPair[]) {}

  onButtonPressed(button: NumberButton): void {
    const focused = this.pairs.find((pair) => pair.isFocused);
    if (focused) new TextNumberKeyboardController(focused.controller).onButtonPressed(button);
  }
}
