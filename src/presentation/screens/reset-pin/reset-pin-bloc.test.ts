/*
 * Runs PIN reset requests through the real bloc over faked sign-in services, and checks the states
 * that follow and the phone that reaches the service. The sending tests first register the fakes
 * and set the answer, then call start, which records states from the first one on. After an event,
 * settle lets the pending answer come through.
 */
import { settle, setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { Deferred, registerSignInServices } from '@/presentation/testing/sign-in-fakes';

import { ResetPinBloc } from './reset-pin-bloc';
import { SendResetSms } from './reset-pin-event';
import {
  FailedResetState,
  InitialResetPinState,
  ProcessingState,
  type ResetPinState,
  SuccessResetState,
} from './reset-pin-state';

const { errors, started } = setUpControllerTests();

function start() {
  const bloc = started(new ResetPinBloc());
  const states: ResetPinState[] = [];
  // A new subscriber is handed the current state at once, so the list begins with
  // InitialResetPinState before any event is added.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('ResetPinBloc', () => {
  it.each<[answer: boolean, end: ResetPinState]>([
    [true, new SuccessResetState()],
    [false, new FailedResetState()],
  ])('an answer %p ends in %p, through ProcessingState', async (answer, end) => {
    const { auth } = registerSignInServices();
    auth.resetAnswer = async () => answer;
    const { bloc, states } = start();
    bloc.add(new SendResetSms('13125550123'));
    // Read before settle: the handler runs up to its first await inside add.
    expect(bloc.state).toEqual(new ProcessingState());
    await settle();

    expect(auth.resetCalls).toEqual(['13125550123']);
    expect(states).toEqual([new InitialResetPinState(), new ProcessingState(), end]);
    expect(errors).toEqual([]);
  });

  it('sends an empty phone as it is, and can be repeated at once after a failure', async () => {
    const { auth } = registerSignInServices();
    auth.resetAnswer = async () => false;
    const { bloc, states } = start();
    bloc.add(new SendResetSms(''));
    await settle();
    bloc.add(new SendResetSms('1'));
    await settle();

    expect(auth.resetCalls).toEqual(['', '1']);
    // The states have no fields, so the class name tells them apart. A failure does not lead back
    // to the initial state.
    expect(states.map((state) => state.constructor.name)).toEqual([
      'InitialResetPinState',
      'ProcessingState',
      'FailedResetState',
      'ProcessingState',
      'FailedResetState',
    ]);
  });

  it('shows nothing of a request that answers after the screen has gone', async () => {
    const { auth } = registerSignInServices();
    const answer = new Deferred<boolean>();
    auth.resetAnswer = () => answer.promise;
    const { bloc, states } = start();
    bloc.add(new SendResetSms('1'));
    // Closing does not wait for the open request; if it did, this line would hang, since the
    // answer is released only below.
    await bloc.close();
    answer.resolve(true);
    await settle();

    expect(states).toEqual([new InitialResetPinState(), new ProcessingState()]);
    expect(errors).toEqual([]);
  });

  it('compares states by kind', () => {
    expect(new ProcessingState().equals(new ProcessingState())).toBe(true);
    expect(new ProcessingState().equals(new FailedResetState())).toBe(false);
  });
});
