import { registerRootComponent } from 'expo';

import { registerBackgroundMessages } from './src/app/pushMessaging';

// Push handlers go in before the root view registers, so no message arrives unhandled.
registerBackgroundMessages();

// eslint-disable-next-line import/first
import App from './src/app/App';

registerRootComponent(App);
