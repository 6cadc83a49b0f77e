/*
 * Runs `getNotificationToken` against mocked Expo modules: each iOS permission answer, Android,
 * and a failing push service. The tests outside the Android one rely on the test environment
 * reporting iOS as its platform.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getNotificationToken } from './pushMessaging';

// The status enum has to be part of the mock: the code compares against its members, and without
// it that read would throw inside the `try` and every permission would look refused.
jest.mock('expo-notifications', () => ({
  requestPermissionsAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3 },
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const requestPermissions = Notifications.requestPermissionsAsync as jest.Mock;
const devicePushToken = Notifications.getDevicePushTokenAsync as jest.Mock;

// Puts `Platform.OS` back after the Android test replaces it.
afterEach(() => jest.restoreAllMocks());
beforeEach(() => {
  // Clears the call counts that the tests assert; the default token is then set again, so a
  // rejection from one test does not reach the next.
  jest.clearAllMocks();
  devicePushToken.mockResolvedValue({ type: 'ios', data: 'device-1' });
});

describe('on iOS', () => {
  it.each([
    ['authorized', 2, 'device-1'],
    ['provisional', 3, 'device-1'],
    ['denied', 1, undefined],
    ['not determined', 0, undefined],
  ])(
    'a permission %s (status %i) decides whether the token is given',
    async (_case, status, expected) => {
      requestPermissions.mockResolvedValue({ ios: { status } });
      await expect(getNotificationToken()).resolves.toBe(expected);
      expect(requestPermissions).toHaveBeenCalledTimes(1);
      // A refused permission must end the call before the device is asked for its token.
      expect(devicePushToken).toHaveBeenCalledTimes(expected ? 1 : 0);
    },
  );
});

it('gives the token on Android without asking', async () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  devicePushToken.mockResolvedValue({ type: 'android', data: 'fcm-9' });
  await expect(getNotificationToken()).resolves.toBe('fcm-9');
  expect(requestPermissions).not.toHaveBeenCalled();
});

it('gives nothing when the push service fails', async () => {
  // The permission is granted here so that the failure comes from the token request itself.
  requestPermissions.mockResolvedValue({ ios: { status: 2 } });
  devicePushToken.mockRejectedValue(new Error('no push service'));
  await expect(getNotificationToken()).resolves.toBeUndefined();
});
