import { Platform } from 'react-native';

// Both are inlined by Expo when the bundle is built. A web build served by the local backend
// leaves them unset or relative, so it talks to the origin it was loaded from.
const defaultApiUrl = Platform.OS === 'web' ? '/api' : 'http://localhost:8080/api';

/** Base address of the backend's REST interface; its path ends in "/api". */
export const API_URL: string = process.env.EXPO_PUBLIC_API_URL ?? defaultApiUrl;

/** Host of the Brazilian postal-code lookup service. */
export const CEP_URL: string = process.env.EXPO_PUBLIC_CEP_URL ?? 'https://viacep.com.br';
