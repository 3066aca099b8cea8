// First: on Android the gesture library must load before anything else.
import './src/platform/gestureRoot';
import { registerRootComponent } from 'expo';
import { AppRegistry, I18nManager } from 'react-native';
import App from './src/App';

// Mirroring must be allowed before the root component is built.
I18nManager.allowRTL(true);

AppRegistry.registerComponent('Tarvik', () => App);
// The web page starts the component registered as "main"; Android starts "Tarvik" (plugins/withTarvikComponent.js).
registerRootComponent(App);
