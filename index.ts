import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { App } from './src/app/App';
import { APP_DESCRIPTOR } from './src/app/descriptor';
import { initI18n } from './src/app/i18n';

// The texts are set up before any screen; the root waits for them.
void initI18n();

AppRegistry.registerComponent(APP_DESCRIPTOR.name, () => App);
// Expo's native host and the web page start the component it registers as "main".
registerRootComponent(App);
