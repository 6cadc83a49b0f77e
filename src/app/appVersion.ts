import Constants from 'expo-constants';

/** "v" and the version the app was built with; nothing when the build carries none. */
export function versionText(version: unknown): string {
  return typeof version === 'string' && version.trim() !== '' ? `v${version.trim()}` : '';
}

/** Read from the app's configuration, so the splash cannot drift from the build. */
export function appVersionText(): string {
  return versionText(Constants.expoConfig?.version);
}
