/*
 * Checks how the login answer and the app configuration are read from plain JSON values. Good
 * input is compared with a hand-built record, while bad input goes through `readFailure`, so a
 * refusal is pinned by both its error name and the path of the offending key. The login cases
 * separate a missing or null token, a JsonTypeError, from text of a forbidden length, a
 * JsonFormatError.
 */
import { AppConfigDto } from '@/data/dto/app-config-dto';
import { CustomJwtResponse } from '@/data/network/response/custom-jwt-response';
import { MAX_TOKEN_LENGTH } from '@/data/network/utils/token-text';
import { readFailure } from '@/data/testing/read-failure';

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
    // Leaving `user` out gives null, and the number 3 passes through `staff`, because neither key
    // is checked for its kind.
    expect(
      CustomJwtResponse.fromJson({ access_token: 'a', refresh_token: 'r', staff: 3 }),
    ).toMatchObject({
      user: null,
      staff: 3,
    });
  });

  it('takes tokens up to the longest allowed', () => {
    // Exactly at the limit; with `tooLong` below, one character more, this pins the bound as
    // inclusive.
    const longest = 'a'.repeat(MAX_TOKEN_LENGTH);
    expect(
      CustomJwtResponse.fromJson({ access_token: longest, refresh_token: longest }),
    ).toMatchObject({ accessToken: longest, refreshToken: longest });
  });

  const tooLong = 'a'.repeat(MAX_TOKEN_LENGTH + 1);
  it.each<[string, object, string, string]>([
    ['no access token', { refresh_token: 'r' }, 'JsonTypeError', 'login.access_token'],
    [
      'a null refresh token',
      { access_token: 'a', refresh_token: null },
      'JsonTypeError',
      'login.refresh_token',
    ],
    [
      'an empty access token',
      { access_token: '', refresh_token: 'r' },
      'JsonFormatError',
      'login.access_token',
    ],
    [
      'an empty refresh token',
      { access_token: 'a', refresh_token: '' },
      'JsonFormatError',
      'login.refresh_token',
    ],
    [
      'an access token over the limit',
      { access_token: tooLong, refresh_token: 'r' },
      'JsonFormatError',
      'login.access_token',
    ],
    [
      'a refresh token over the limit',
      { access_token: 'a', refresh_token: tooLong },
      'JsonFormatError',
      'login.refresh_token',
    ],
  ])('refuses %s', (_case, json, error, path) => {
    expect(readFailure(() => CustomJwtResponse.fromJson(json))).toEqual({ error, path });
  });
});

describe('AppConfigDto.fromJson', () => {
  it('reads every key as optional text', () => {
    // Two keys are absent and one is null; all three come out as null.
    expect(AppConfigDto.fromJson({ android_min_version: '1.2.0', play_store_link: null })).toEqual(
      new AppConfigDto({
        androidMinVersion: '1.2.0',
        iosMinVersion: null,
        playStoreLink: null,
        appStoreLink: null,
      }),
    );
    // Optional covers absence only: a value of the wrong kind is still refused.
    expect(readFailure(() => AppConfigDto.fromJson({ ios_min_version: 2 }))).toEqual({
      error: 'JsonTypeError',
      path: 'appConfig.ios_min_version',
    });
  });
});
