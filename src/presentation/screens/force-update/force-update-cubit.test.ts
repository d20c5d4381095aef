/*
 * Drives the cubit without a screen, against a repository that plays back scripted configurations
 * and errors. Each test registers the services first, then starts the cubit and moves the clock
 * with `settle`, so that loads and retries happen at known moments. The link is read from the
 * state, while the news that no update is needed is collected as effects.
 */
import type { AppConfig } from '@/domain/model/app-config';
import { settle, setUpControllerTests } from '@/presentation/testing/controller-test-setup';
import { Deferred } from '@/presentation/testing/sign-in-fakes';

import { ForceUpdateCubit, linkRetryDelayMs } from './force-update-cubit';
import { NoUpdateNeededEffect } from './force-update-effect';
import { ForceUpdateState } from './force-update-state';
import {
  fakeAppConfig,
  registerUpdateServices,
  ScriptedAppConfigRepository,
} from './testing/update-fakes';

const offline = new Error('Network Error');
const minimum = (androidMinVersion: string) => fakeAppConfig({ androidMinVersion });

const { errors, track } = setUpControllerTests();

/**
 * Subscribes before `start()`, because the first load begins there and its effect has to find a
 * listener.
 */
function start(): { cubit: ForceUpdateCubit; effects: NoUpdateNeededEffect[] } {
  const cubit = track(new ForceUpdateCubit());
  const effects: NoUpdateNeededEffect[] = [];
  cubit.effects.subscribe((effect) => effects.push(effect));
  cubit.start();
  return { cubit, effects };
}

describe('ForceUpdateCubit', () => {
  it('starts with an empty link and loads the Android store page on creation', async () => {
    const config = new ScriptedAppConfigRepository(fakeAppConfig());
    registerUpdateServices(config);
    const { cubit } = start();
    // The load has begun but its promise has not been settled yet, so the state is still the
    // initial one.
    expect(cubit.state.equals(ForceUpdateState.initial)).toBe(true);
    expect(cubit.state.link).toBe('');

    await settle(0);
    expect(cubit.state.link).toBe('https://play.example/store/apps/details?id=driver');
    expect(config.calls).toBe(1);
  });

  it('retries a failed load every second until it succeeds', async () => {
    const config = new ScriptedAppConfigRepository(offline, offline, fakeAppConfig());
    registerUpdateServices(config);
    const { cubit } = start();
    await settle(0);
    expect(config.calls).toBe(1);
    expect(cubit.state.link).toBe('');

    // One millisecond short of the delay nothing is loaded; the next millisecond triggers the
    // second call.
    await settle(linkRetryDelayMs - 1);
    expect(config.calls).toBe(1);
    await settle(1);
    expect(config.calls).toBe(2);
    expect(cubit.state.link).toBe('');

    await settle(linkRetryDelayMs);
    expect(config.calls).toBe(3);
    expect(cubit.state.link).toBe('https://play.example/store/apps/details?id=driver');

    // A successful load schedules nothing further, so the count stays at 3 however long the clock
    // runs.
    await settle(linkRetryDelayMs * 5);
    expect(config.calls).toBe(3);
  });

  // The update screen can be reached by its address (a link, a reload) without an update to make.
  it.each<{ name: string; answers: (AppConfig | Error)[]; after: number; leaves: boolean }>([
    {
      name: 'the minimum is 1.0.0, the running version',
      answers: [minimum('1.0.0')],
      after: 0,
      leaves: true,
    },
    { name: 'no minimum is published', answers: [minimum('0')], after: 0, leaves: true },
    { name: 'the minimum is 1.0.1', answers: [minimum('1.0.1')], after: 0, leaves: false },
    {
      name: 'a retry loads no minimum',
      answers: [offline, minimum('0')],
      after: linkRetryDelayMs,
      leaves: true,
    },
  ])(
    'when $name, says once whether no update is needed: $leaves',
    async ({ answers, after, leaves }) => {
      registerUpdateServices(new ScriptedAppConfigRepository(...answers));
      const { effects } = start();
      await settle(after);
      expect(effects).toEqual(leaves ? [new NoUpdateNeededEffect()] : []);
      // Three more retry periods show that the effect is not repeated and does not turn up late.
      await settle(linkRetryDelayMs * 3);
      expect(effects).toHaveLength(leaves ? 1 : 0);
    },
  );

  it('tells a screen already gone nothing', async () => {
    const answer = new Deferred<void>();
    const config = new ScriptedAppConfigRepository(minimum('0'));
    // Takes the scripted method before it is replaced below, bound so that it still reads its
    // answers from `config`.
    const getConfig = config.getConfig.bind(config);
    config.getConfig = async () => {
      await answer.promise;
      return getConfig();
    };
    registerUpdateServices(config);
    const { cubit, effects } = start();
    // Closes while the load is still held back. The minimum '0' would otherwise raise the effect,
    // so the empty list shows that the closed check holds it back.
    await cubit.close();
    answer.resolve();
    await settle();
    expect(effects).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('stops retrying once closed', async () => {
    const config = new ScriptedAppConfigRepository(offline);
    registerUpdateServices(config);
    const { cubit } = start();
    await settle(0);
    await cubit.close();
    await settle(linkRetryDelayMs * 5);
    expect(config.calls).toBe(1);
    // The failed load had scheduled a retry; a count of zero shows that closing cancelled the
    // timer itself, not just its result.
    expect(jest.getTimerCount()).toBe(0);
  });
});
