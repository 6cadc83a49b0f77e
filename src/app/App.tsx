import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import type { RootStackParamList } from '@/navigation/routes';

import { RootNavigator } from './RootNavigator';
import { useSessionExpiry } from './sessionExpiryNotice';
import { toastLooks } from './toastLooks';

const navigation = createNavigationContainerRef<RootStackParamList>();
const DOCUMENT_TITLE = { enabled: false };

export default function App() {
  useSessionExpiry(navigation);
  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {/* On the web the tab keeps the page's title, the app's name, instead of taking each
          screen's route name. */}
      <NavigationContainer ref={navigation} documentTitle={DOCUMENT_TITLE}>
        <RootNavigator />
      </NavigationContainer>
      {/* Drawn after the stack so that notices lie above every screen. */}
      <Toast config={toastLooks} />
    </SafeAreaProvider>
  );
}
