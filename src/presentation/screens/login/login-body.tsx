import { useCallback, useLayoutEffect, useReducer, useState } from 'react';

import { TextNumberKeyboardController } from '@/presentation/widgets';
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
  const [keyboardController, setKeyboardController] = useState<TextNumberKeyboardController | null>(
    null,
  );
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  useLayoutEffect(() => {
    const onFocusChange = (pair: FocusedTextControllerPair) => {
      let next: TextNumberKeyboardController | null | undefined;
      if (pair.isFocused) next = new TextNumberKeyboardController(pair.controller);
      if (!phonePair.isFocused && !pinPair.isFocused) next = null;
      if (next === undefined) redraw();
      else setKeyboardController(next);
    };
    const removePhone = phonePair.focusNode.addListener(() => onFocusChange(phonePair));
    const removePin = pinPair.focusNode.addListener(() => onFocusChange(pinPair));
    // The phone field may have taken its initial focus before these listeners were there.
    if (phonePair.isFocused) onFocusChange(phonePair);
    else if (pinPair.isFocused) onFocusChange(pinPair);
    return () => {
      removePhone();
      removePin();
    };
  }, [phonePair, pinPair]);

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
