/** The web build receives no push messages. */
export function registerBackgroundMessages(): void {}

export async function getNotificationToken(): Promise<string | undefined> {
  return undefined;
}
