import { AppConfigDto } from '@/data/dto/app-config-dto';
import { CustomJwtResponse } from '@/data/network/response/custom-jwt-response';
import { readFailure } from '@/data/network/testing/read-failure';

describe('CustomJwtResponse.fromJson', () => {
  it('reads the tokens and carries "user" and "staff" uninterpreted', () => {
    const user = { id: 'u1', anything: [1, { deep: true }] };
    const login = CustomJwtResponse.fromJson({
      access_token: 'a',
      refresh_token: 'r',
      user,
      staff: null,
    });
    expect(login).toEqual(
      new CustomJwtResponse({ accessToken: 'a', refreshToken: 'r', user, staff: null }),
    );
    expect(
      CustomJwtResponse.fromJson({ access_token: 'a', refresh_token: 'r', staff: 3 }),
    ).toMatchObject({
      user: null,
      staff: 3,
    });
  });

  it.each([
    [{ refresh_token: 'r' }, 'login.access_token'],
    [{ access_token: 'a', refresh_token: null }, 'login.refresh_token'],
  ])('refuses %j', (json, path) => {
    expect(readFailure(() => CustomJwtResponse.fromJson(json))).toEqual({
      error: 'JsonTypeError',
      path,
    });
  });
});

describe('AppConfigDto.fromJson', () => {
  it('reads every key as optional text', () => {
    expect(AppConfigDto.fromJson({ android_min_version: '1.2.0', play_store_link: null })).toEqual(
      new AppConfigDto({
        androidMinVersion: '1.2.0',
        iosMinVersion: null,
        playStoreLink: null,
        appStoreLink: null,
      }),
    );
    expect(readFailure(() => AppConfigDto.fromJson({ ios_min_version: 2 }))).toEqual({
      error: 'JsonTypeError',
      path: 'appConfig.ios_min_version',
    });
  });
});
