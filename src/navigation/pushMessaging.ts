import * as Notifications from 'expo-notifications';
import { IosAuthorizationStatus } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

const BACKGROUND_MESSAGES_TASK = 'avelinor-background-messages';

const ignoreMessage = async () => {};

/** Push messages are neither shown nor stored: both handlers take the message and drop it. */
export function registerBackgroundMessages(): void {
  try {
    TaskManager.defineTask(BACKGROUND_MESSAGES_TASK, ignoreMessage);
    Notifications.registerTaskAsync(BACKGROUND_MESSAGES_TASK).catch(() => {});
    Notifications.addNotificationReceivedListener(() => {});
  } catch {
    // A device without push support simply receives nothing.
  }
}

/** The device's push token, or nothing (on iOS only after the user allows notifications). */
export async function getNotificationToken(): Promise<string | undefined> {
  try {
    if (Platform.OS === 'ios') {
      const permission = await Notifications.requestPermissionsAsync();
      const status = permission.ios?.status;
      const allowed =
        status === IosAuthorizationStatus.AUTHORIZED ||
        status === IosAuthorizationStatus.PROVISIONAL;
      if (!allowed) return undefined;
    }
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  } catch {
    return undefined;
  }
}
