import { Injector } from '@/di/injector';

import { ForceUpdateCubit, linkRetryDelayMs } from './force-update-cubit';
import { ForceUpdateState } from './force-update-state';
import {
  fakeAppConfig,
  registerUpdateServices,
  ScriptedAppConfigRepository,
} from './testing/update-fakes';

const offline = new Error('Network Error');

let cubit: ForceUpdateCubit | undefined;

beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  await cubit?.close();
  cubit = undefined;
  Injector.instance.reset();
  jest.useRealTimers();
});

describe('ForceUpdateCubit', () => {
  it('starts with an empty link and loads the Android store page on creation', async () => {
    const config = new ScriptedAppConfigRepository(fakeAppConfig());
    registerUpdateServices(config);
    cubit = new ForceUpdateCubit();
    expect(cubit.state.equals(ForceUpdateState.initial)).toBe(true);
    expect(cubit.state.link).toBe('');

    await jest.advanceTimersByTimeAsync(0);
    expect(cubit.state.link).toBe('https://play.example/store/apps/details?id=driver');
    expect(config.calls).toBe(1);
  });

  it('retries a failed load every second until it succeeds', async () => {
    const config = new ScriptedAppConfigRepository(offline, offline, fakeAppConfig());
    registerUpdateServices(config);
    cubit = new ForceUpdateCubit();
    await jest.advanceTimersByTimeAsync(0);
    expect(config.calls).toBe(1);
    expect(cubit.state.link).toBe('');

    await jest.advanceTimersByTimeAsync(linkRetryDelayMs - 1);
    expect(config.calls).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(config.calls).toBe(2);
    expect(cubit.state.link).toBe('');

    await jest.advanceTimersByTimeAsync(linkRetryDelayMs);
    expect(config.calls).toBe(3);
    expect(cubit.state.link).toBe('https://play.example/store/apps/details?id=driver');

    await jest.advanceTimersByTimeAsync(linkRetryDelayMs * 5);
    expect(config.calls).toBe(3);
  });

  it('stops retrying once closed', async () => {
    const config = new ScriptedAppConfigRepository(offline);
    registerUpdateServices(config);
    cubit = new ForceUpdateCubit();
    await jest.advanceTimersByTimeAsync(0);
    await cubit.close();
    await jest.advanceTimersByTimeAsync(linkRetryDelayMs * 5);
    expect(config.calls).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
