import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { RootNavigator } from './RootNavigator';
import type { RootStackParamList } from './routes';
import { useSessionExpiry } from './sessionExpiryNotice';
import { toastLooks } from './toastLooks';

const navigation = createNavigationContainerRef<RootStackParamList>();

export default function App() {
  useSessionExpiry(navigation);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>
      {/* Drawn after the stack so that notices lie above every screen. */}
      <Toast config={toastLooks} />
    </SafeAreaProvider>
  );
}
