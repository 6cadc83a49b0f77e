import { Platform, type ViewStyle } from 'react-native';

/**
 * The scroll box of a long list on the web. The browser's scroll anchoring would hold the loading
 * footer in place as a page lands above it, throwing the list a page forward each time; the
 * list keeps its own place instead.
 */
export const webListStyle: ViewStyle | undefined =
  Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as ViewStyle) : undefined;
