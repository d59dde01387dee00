import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { AppState } from 'react-native';

import { AppConfig } from '@/config/AppConfig';

// The moments the device tells of: the connection back, the app in front or sent away.
// Each `on…` returns its unsubscribe.

let configured = false;
// Reachability is asked of our own backend, never of an outside host.
function configure() {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl: AppConfig.BASE_URL,
    reachabilityTest: async (response) => response.status > 0 && response.status < 500,
  });
}

const online = (state: NetInfoState) => state.isConnected !== false && state.isInternetReachable !== false;

export async function isOffline(): Promise<boolean> {
  configure();
  return !online(await NetInfo.fetch());
}

export function onConnectionBack(listener: () => void): () => void {
  configure();
  let wasOnline: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = online(state);
    if (now && wasOnline === false) listener();
    wasOnline = now;
  });
}

// Each change of the device's connection, with whether it is online now.
export function onConnectionChange(listener: (online: boolean) => void): () => void {
  configure();
  let was: boolean | null = null;
  return NetInfo.addEventListener((state) => {
    const now = online(state);
    if (now !== was) listener(now);
    was = now;
  });
}

export function onForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

export function onBackground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background' || state === 'inactive') listener();
  });
  return () => subscription.remove();
}
