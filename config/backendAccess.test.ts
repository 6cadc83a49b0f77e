/*
 * Covers the three helpers that turn the backend address and the build profile into Android's
 * plain HTTP setting and into a stop message. They are pure functions, so each case hands its
 * input straight in and compares what comes back; no environment is read and the tests can run in
 * any order.
 */
import { missingBackendMessage, usesPlainHttp, withBackendAccess } from './backendAccess';

describe('usesPlainHttp', () => {
  // The scheme is matched without regard to case and after trimming, so the upper-case and the
  // indented address both count as plain HTTP. A path alone names no scheme and gives false.
  it.each([
    ['http://192.168.1.20:8080/api', true],
    ['HTTP://criadouro.lan/api', true],
    ['  http://10.0.0.5:8080/api', true],
    ['https://api.avelinor.app/api', false],
    ['/api', false],
    ['', false],
    [undefined, false],
  ])('%j → %s', (apiUrl, expected) => {
    expect(usesPlainHttp(apiUrl)).toBe(expected);
  });
});

describe('withBackendAccess', () => {
  const picker = ['expo-image-picker', { photosPermission: 'fotos' }];

  it('lets Android release builds use plain HTTP only for an http:// backend', () => {
    const config = { name: 'Avelinor', plugins: ['expo-secure-store', picker] };
    expect(withBackendAccess(config, 'http://192.168.1.20:8080/api')).toEqual({
      name: 'Avelinor',
      plugins: [
        'expo-secure-store',
        picker,
        ['expo-build-properties', { android: { usesCleartextTraffic: true } }],
      ],
    });
    // The same config goes in a second time: the first call built a new plugins array, so its
    // entry cannot leak into this result.
    expect(withBackendAccess(config, 'https://api.avelinor.app/api').plugins).toContainEqual([
      'expo-build-properties',
      { android: { usesCleartextTraffic: false } },
    ]);
  });

  it.each([
    ['named', 'expo-build-properties'],
    ['configured', ['expo-build-properties', { android: { usesCleartextTraffic: true } }]],
  ])('replaces a build-properties entry already %s', (_how, entry) => {
    // A plugin is either a bare name or a pair of name and options. Both forms are dropped and the
    // new entry goes last, so expo-video moves to the front.
    const plugins = withBackendAccess(
      { plugins: [entry, 'expo-video'] },
      'https://a.b/api',
    ).plugins;
    expect(plugins).toEqual([
      'expo-video',
      ['expo-build-properties', { android: { usesCleartextTraffic: false } }],
    ]);
  });

  it('works on a config without plugins and leaves the given config as it was', () => {
    const config = { name: 'Avelinor' };
    expect(withBackendAccess(config, undefined).plugins).toHaveLength(1);
    // Adding the entry in place would leave a plugins member here.
    expect(config).toEqual({ name: 'Avelinor' });
  });
});

describe('missingBackendMessage', () => {
  it.each([
    [undefined, undefined],
    ['development', undefined],
    ['preview', 'http://192.168.1.20:8080/api'],
    ['production', 'https://api.avelinor.app/api'],
  ])('lets a %s build with %j go ahead', (profile, apiUrl) => {
    expect(missingBackendMessage(profile, apiUrl)).toBeUndefined();
  });

  // Blanks are trimmed before the test, so a setting of two spaces counts as missing.
  it.each([
    ['preview', undefined],
    ['production', '  '],
  ])('stops a %s build without a backend address (%j)', (profile, apiUrl) => {
    expect(missingBackendMessage(profile, apiUrl)).toContain(
      `EXPO_PUBLIC_API_URL is not set for the "${profile}" build`,
    );
  });
});
