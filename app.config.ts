import type { ConfigContext, ExpoConfig } from 'expo/config';

import { missingBackendMessage, withBackendAccess } from './config/backendAccess';

// app.json holds the app's identity and plugins; this adds what depends on the build's backend.
export default ({ config }: ConfigContext): ExpoConfig => {
  const apiUrl = process.env.EXPO_PUBLIC_API_URL;
  const missing = missingBackendMessage(process.env.EAS_BUILD_PROFILE, apiUrl);
  if (missing) throw new Error(missing);
  return withBackendAccess(config as ExpoConfig, apiUrl);
};
