import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { onSessionExpired, session } from '@/services';

import { appTexts } from './texts';

export const SESSION_EXPIRED_NOTICE = {
  type: 'info',
  text1: appTexts.sessionExpired,
} as const;

/** Back to a fresh sign-in, told once; the token and the stores are already cleared. */
export function returnToLogin(navigation: NavigationContainerRef<ParamListBase>): void {
  if (navigation.isReady()) navigation.reset({ index: 0, routes: [{ name: 'Login' }] });
  Toast.show(SESSION_EXPIRED_NOTICE);
}

/**
 * Mounted once beside the stack, as the app starts: from then on a refused token ends the
 * session, and every screen leaves for sign-in.
 */
export function useSessionExpiry(navigation: NavigationContainerRef<ParamListBase>): void {
  useEffect(() => {
    const stopWatching = session.watchForExpiry();
    const stopListening = onSessionExpired(() => returnToLogin(navigation));
    return () => {
      stopListening();
      stopWatching();
    };
  }, [navigation]);
}
