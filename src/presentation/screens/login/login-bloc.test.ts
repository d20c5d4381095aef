/*
 * Drives LoginBloc against scripted sign-in services and checks the states, effects and service
 * calls that result. The services must be registered before start(), because starting the bloc
 * resolves its interactors at once; settle then moves the fake clock and lets pending promises
 * finish. Errors that the bloc does not catch gather in the shared errors list, so an empty list
 * is a check in its own right. The last group tests copying and equality of LoginState without a
 * bloc.
 */
import { settle, setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import {
  appConfig,
  Deferred,
  registerSignInServices,
  ScriptedAppConfigRepository,
  signedIn,
} from '@/presentation/testing/sign-in-fakes';
import type { BlocEffect } from '@/utils/bloc';

import { LoginBloc, updateCheckRetryMs } from './login-bloc';
import { ForceUpdateEffect } from './login-effect';
import { SignInEvent } from './login-event';
import { LoginState } from './login-state';

const serverDown = new Error('Network Error');
/**
 * One shared object: the toBe and equals checks below depend on identity, which a second error
 * with the same message would fail.
 */
const refused = new Error('Request failed with status code 400');

const { errors, track } = setUpControllerTests();

/**
 * Subscribes before bloc.start(), so nothing emitted during the start is missed. The states list
 * opens with the plain LoginState, before any event has changed it.
 */
function start(): { bloc: LoginBloc; states: LoginState[]; effects: BlocEffect[] } {
  const bloc = track(new LoginBloc());
  const states: LoginState[] = [];
  const effects: BlocEffect[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.effects.subscribe((effect) => effects.push(effect));
  bloc.start();
  return { bloc, states, effects };
}

describe('LoginBloc', () => {
  describe('last phone', () => {
    // A string pattern in replace removes the first match only, so '+1+2' becomes '1+2'. A number
    // without a plus passes unchanged, and null skips the replace.
    it.each<[stored: string | null, shown: string | null]>([
      ['+13125550123', '13125550123'],
      ['13125550123', '13125550123'],
      ['+1+2', '1+2'],
      [null, null],
    ])('stored %p is offered as %p', async (stored, shown) => {
      const { user } = registerSignInServices();
      // Set before start(), because onStart asks for the last phone straight away.
      user.lastPhone = Promise.resolve(stored);
      const { bloc } = start();
      await settle();
      expect(bloc.state).toEqual(new LoginState({ phone: shown }));
    });
  });

  describe('update check', () => {
    // Against the running 1.4.0, a minimum of 2.0 is higher and gives one effect; an equal minimum
    // gives none, and neither does 0.
    it.each<[minimum: string, effects: BlocEffect[]]>([
      ['2.0', [new ForceUpdateEffect()]],
      ['1.4.0', []],
      ['0', []],
    ])('with the minimum %p (running 1.4.0) emits %p', async (minimum, expected) => {
      registerSignInServices(new ScriptedAppConfigRepository(appConfig(minimum)));
      const { effects } = start();
      await settle();
      expect(effects).toEqual(expected);
    });

    it('asks again every 2 seconds while the check fails, silently, until it answers', async () => {
      // Two failures, then an answer: the calls fall at the first idle moment, 2000 ms later and
      // 4000 ms later.
      const config = new ScriptedAppConfigRepository(serverDown, serverDown, appConfig('9'));
      registerSignInServices(config);
      const { effects, states } = start();
      // Asked once the screen's first frame is out, not while it is drawn.
      expect(config.calls).toBe(0);
      await settle();
      expect(config.calls).toBe(1);

      // 1999 ms is one short of the delay, so the count stays at 1 until the next millisecond
      // fires the retry.
      await settle(updateCheckRetryMs - 1);
      expect(config.calls).toBe(1);
      await settle(1);
      expect(config.calls).toBe(2);
      expect(effects).toEqual([]);

      await settle(updateCheckRetryMs);
      expect(config.calls).toBe(3);
      expect(effects).toEqual([new ForceUpdateEffect()]);

      // Only the catch branch of onInit schedules another check, so after an answer 6000 ms more
      // add no call.
      await settle(updateCheckRetryMs * 3);
      expect(config.calls).toBe(3);
      expect(states).toEqual([new LoginState()]);
      expect(errors).toEqual([]);
    });

    it('stops retrying once the controller is closed', async () => {
      const config = new ScriptedAppConfigRepository(serverDown);
      registerSignInServices(config);
      const { bloc } = start();
      await settle();
      // The failed check has left a 2000 ms retry pending by now; closing has to cancel it, not
      // merely ignore it when it fires.
      await bloc.close();
      // Nothing left waiting that would keep the process alive.
      expect(jest.getTimerCount()).toBe(0);

      await settle(updateCheckRetryMs * 5);
      expect(config.calls).toBe(1);
      expect(errors).toEqual([]);
    });

    it('asks nothing when the screen left before its first frame was out', async () => {
      const config = new ScriptedAppConfigRepository(appConfig('9'));
      registerSignInServices(config);
      const { bloc, effects } = start();
      // Closed before the idle callback has run: the callback then finds isClosed set and adds no
      // InitEvent.
      await bloc.close();
      await settle();
      expect([config.calls, effects, errors]).toEqual([0, [], []]);
    });

    it('sends nothing when the screen left before a positive answer', async () => {
      const config = new ScriptedAppConfigRepository(appConfig('9'));
      const answer = new Deferred<void>();
      // Bound before the method is replaced, so the delayed version can still hand out the
      // scripted answer.
      const getConfig = config.getConfig.bind(config);
      config.getConfig = async () => {
        await answer.promise;
        return getConfig();
      };
      registerSignInServices(config);
      const { bloc, effects } = start();
      await settle();
      await bloc.close();
      // The answer arrives after the close: onInit resumes past its await with needsUpdate true,
      // and only the isClosed test holds the effect back.
      answer.resolve();
      await settle();
      expect(effects).toEqual([]);
      expect(errors).toEqual([]);
    });
  });

  describe('sign-in', () => {
    it('shows loading, then keeps the error of a refusal', async () => {
      const { auth } = registerSignInServices();
      auth.loginAnswer = () => Promise.reject(refused);
      const { bloc, states } = start();
      await settle();

      bloc.add(new SignInEvent('13125550123', '1234'));
      // Read without settling: the handler runs up to its first await within add, so loading is
      // visible at once.
      expect(bloc.state).toEqual(new LoginState({ loading: true }));
      await settle();

      expect(auth.loginCalls).toEqual([['13125550123', '1234']]);
      expect(states).toEqual([
        new LoginState(),
        new LoginState({ loading: true }),
        new LoginState({ loading: false, error: refused }),
      ]);
      // toEqual compares errors by content; toBe shows that the thrown object itself is kept.
      expect(bloc.state.error).toBe(refused);
    });

    it('starts the next attempt without the previous error', async () => {
      const { auth } = registerSignInServices();
      auth.loginAnswer = () => Promise.reject(refused);
      const { bloc } = start();
      bloc.add(new SignInEvent('', ''));
      await settle();

      // Left unanswered, so the second attempt stays in loading while it is inspected.
      const pending = new Deferred<void>();
      auth.loginAnswer = () => pending.promise;
      bloc.add(new SignInEvent('1', '2'));
      // The refusal of the first attempt is gone because onSignIn passes an explicit error: null
      // to copyWith.
      expect(bloc.state).toEqual(new LoginState({ loading: true }));
      expect(auth.loginCalls).toEqual([
        ['', ''],
        ['1', '2'],
      ]);
    });

    it('on success emits no state of its own: the stored token ends loading and fetches the user', async () => {
      const { auth, user } = registerSignInServices();
      const { bloc, states, effects } = start();
      await settle();
      // Without a token pair there is no user to fetch: onAuthStatusChange fetches only when the
      // pair is not null.
      expect(user.fetchCalls).toBe(0);

      bloc.add(new SignInEvent('13125550123', '1234'));
      await settle();

      expect(auth.session.getValue()).toBe(signedIn);
      // The third state comes from onAuthStatusChange, which turns loading off when the new pair
      // arrives.
      expect(states).toEqual([
        new LoginState(),
        new LoginState({ loading: true }),
        new LoginState(),
      ]);
      expect(user.fetchCalls).toBe(1);
      expect(effects).toEqual([]);
    });

    it('lets a failed user fetch reach the outer error handler; the sign-in stands', async () => {
      const { auth, user } = registerSignInServices();
      const fetchFailed = new Error('user fetch failed');
      user.fetchAnswer = () => Promise.reject(fetchFailed);
      const { bloc } = start();
      bloc.add(new SignInEvent('1', '2'));
      await settle();

      // Loading is turned off before the fetch is awaited, so the rejection finds the state
      // already plain and lands in errors alone.
      expect(errors).toEqual([fetchFailed]);
      expect(auth.session.getValue()).toBe(signedIn);
      expect(bloc.state).toEqual(new LoginState());
    });
  });

  it('stops listening to the token pair when closed', async () => {
    const { auth, user } = registerSignInServices();
    const { bloc } = start();
    await settle();
    await bloc.close();

    // A pair stored now would call fetchUser if the token subscription were still alive.
    auth.session.next(signedIn);
    await settle();
    expect(auth.session.observed).toBe(false);
    expect(user.fetchCalls).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('LoginState', () => {
  it('copyWith keeps what is not given and clears what is given as none', () => {
    const state = new LoginState({ loading: true, phone: '1', error: refused });
    expect(state.copyWith({ loading: false })).toEqual(
      new LoginState({ loading: false, phone: '1', error: refused }),
    );
    // copyWith tests for the key with "in", so a null counts as given, while a missing key falls
    // back to the old value.
    expect(state.copyWith({ phone: null }).phone).toBeNull();
  });

  it('compares errors by identity', () => {
    expect(new LoginState({ error: refused }).equals(new LoginState({ error: refused }))).toBe(
      true,
    );
    // Same message but two objects: Object.is tells them apart, so a repeated failure counts as a
    // different state.
    expect(
      new LoginState({ error: new Error('a') }).equals(new LoginState({ error: new Error('a') })),
    ).toBe(false);
  });
});
