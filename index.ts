// The gesture system must be set up before the root component is registered.
import './src/app/gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './src/app/App';

// Native builds start "Kelvara" (see plugins/withRootComponentName.js); Expo's own launcher,
// which the web build uses, starts "main".
AppRegistry.registerComponent('Kelvara', () => App);
registerRootComponent(App);
