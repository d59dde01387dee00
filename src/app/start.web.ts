import { registerRootComponent } from 'expo';
import { startTransition, type ComponentType } from 'react';

import { loadApiClient } from '@/api/transport';

// A phone's browser runs the first load's code in one go unless told otherwise, and answers no tap
// until it is done. The largest libraries are therefore set up one task at a time, in the order
// they depend on each other, before the app itself. Each step runs a module the app imports
// anyway (a whole package would defeat the bundler's tree shaking); the steps show in the
// browser's performance panel as "start: …".
/* eslint-disable @typescript-eslint/no-require-imports */
const steps: [string, () => unknown][] = [
  ['View', () => require('react-native-web/dist/exports/View')],
  ['Text', () => require('react-native-web/dist/exports/Text')],
  ['ScrollView', () => require('react-native-web/dist/exports/ScrollView')],
  ['FlatList', () => require('react-native-web/dist/exports/FlatList')],
  ['Animated', () => require('react-native-web/dist/exports/Animated')],
  ['Pressable', () => require('react-native-web/dist/exports/Pressable')],
  ['api client', () => require('@/api/apiClient')],
  ['store', () => require('@/store')],
  ['screen frame', () => require('@/components/Screen')],
  ['splash', () => require('./SplashScreen')],
  ['root stack', () => require('./RootStack')],
];
const loadApp = () => (require('./App') as { default: ComponentType }).default;
/* eslint-enable @typescript-eslint/no-require-imports */

// Lets the browser handle what is waiting (input, drawing) before the next step.
const nextTask = () =>
  new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });

export async function start(): Promise<void> {
  await nextTask();
  for (const [name, step] of steps) {
    const begin = performance.now();
    step();
    performance.measure(`start: ${name}`, { start: begin });
    await nextTask();
  }
  const App = loadApp();
  // The first drawing yields to the browser between parts too.
  startTransition(() => registerRootComponent(App));
  // The transport's own chunk comes in beside the first drawing, so the first call rarely waits
  // for it and a connection lost after the start still finds it here. A failure is left to that call.
  void loadApiClient().catch(() => undefined);
}
