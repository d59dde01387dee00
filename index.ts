// The gesture system must be set up before the root component is registered.
import './src/app/gestures';
import { registerRootComponent } from 'expo';

import App from './src/app/App';

// Registers the root component under the app's name, "Kelvara" (see app.json).
registerRootComponent(App);
