// The push handlers must be registered before the app is imported, so the order here is set by hand.
/* eslint-disable import/order */
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { registerBackgroundMessages } from './src/navigation/pushMessaging';

// Push handlers go in before the root view registers, so no message arrives unhandled.
registerBackgroundMessages();

// eslint-disable-next-line import/first
import App from './src/app/App';
// eslint-disable-next-line import/first
import { AppIdentity } from './src/navigation/routes';

// Expo's native shell and the web build start the root registered as "main";
// the app's own identity names the same root for hosts that look it up by name.
AppRegistry.registerComponent(AppIdentity.name, () => App);
registerRootComponent(App);
