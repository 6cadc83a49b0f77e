import { getNotificationToken } from '@/navigation/pushMessaging';

/** How long the login waits for the push service before signing in without a device token. */
export const DEVICE_TOKEN_WAIT_MS = 5000;

/**
 * The device's push token, or nothing when the push service fails or does not answer in time:
 * a breeder must never be kept from signing in by the push service.
 */
export function deviceTokenOrNothing(
  query: () => Promise<string | undefined> = getNotificationToken,
  waitMs: number = DEVICE_TOKEN_WAIT_MS,
): Promise<string | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), waitMs);
    const settle = (token: string | undefined) => {
      clearTimeout(timer);
      resolve(typeof token === 'string' && token !== '' ? token : undefined);
    };
    query().then(settle, () => settle(undefined));
  });
}
