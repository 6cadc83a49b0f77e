import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * Swallows the hardware back key from the screen's first show until it closes, also while
 * other screens lie above it; the header's back item is then the way back.
 */
export function useConsumeBackKey(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
}
