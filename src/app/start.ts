// The gesture system must be set up before the root component is registered.
import './gestures';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';

export function start(): void {
  // Native builds start "Kelvara" (see plugins/withRootComponentName.js); Expo's own launcher
  // starts "main".
  AppRegistry.registerComponent('Kelvara', () => App);
  registerRootComponent(App);
}
