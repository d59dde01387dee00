import { useSyncExternalStore } from 'react';

import { logger } from '@/utils/logger';
import { onForeground } from '@/utils/deviceEvents';
import type { NewVersionOffer } from './newVersion';

export type { NewVersionOffer } from './newVersion';

// The build's service worker (scripts/serviceWorker.mjs) keeps the page and its chunks for a start
// without a connection. It is registered once the landed screen has had its turn at the network,
// so its downloads do not compete with the start on a weak link.
const WORKER_URL = '/sw.js';
export const SETTLE_MS = 3000;
const IDLE_WAIT_MS = 10_000;

let offer: NewVersionOffer | null = null;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const setOffer = (next: NewVersionOffer | null) => {
  offer = next;
  listeners.forEach((listener) => listener());
};

const loaded = () =>
  new Promise<void>((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });

async function settled(): Promise<void> {
  await loaded();
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  if (typeof window.requestIdleCallback === 'function') {
    await new Promise((resolve) => window.requestIdleCallback(resolve, { timeout: IDLE_WAIT_MS }));
  }
}

// The new worker is switched on by the user's "Reload" only; the page reloads once that worker
// controls it (or, for a page no worker controlled, once it is active). Another tab's "Reload" may
// have switched it on already: then this page only reloads.
function offerFor(worker: ServiceWorker | undefined, skipWaiting: () => void): NewVersionOffer {
  return {
    reload: () => {
      let reloading = false;
      const reload = () => {
        if (reloading) return;
        reloading = true;
        window.location.reload();
      };
      if (worker && worker.state !== 'installed') {
        reload();
        return;
      }
      navigator.serviceWorker.addEventListener('controllerchange', reload);
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'activated' && !navigator.serviceWorker.controller) reload();
      });
      skipWaiting();
    },
  };
}

let started = false;

export function keepForOfflineWhenSettled(): void {
  if (started || __DEV__ || !('serviceWorker' in navigator)) return;
  started = true;
  void (async () => {
    await settled();
    const { Workbox } = await import('workbox-window');
    const workbox = new Workbox(WORKER_URL);
    // A new build installed beside the one this page runs: offered, never forced.
    const offerWaiting = (worker: ServiceWorker | undefined) => setOffer(offerFor(worker, () => workbox.messageSkipWaiting()));
    workbox.addEventListener('waiting', (event) => offerWaiting(event.sw));
    const registration = await workbox.register();
    // A build another tab's look found and is still installing: its own events came before ours.
    // Only an update is offered: a first install has no build running beside it.
    const installing = registration?.installing;
    if (installing && registration?.active) {
      installing.addEventListener('statechange', () => {
        if (installing.state === 'installed' && registration.waiting === installing && !offer) offerWaiting(installing);
      });
    }
    // An app left open for hours looks for a new build whenever it comes back to the front.
    onForeground(() => void workbox.update().catch(() => undefined));
  })().catch((error: unknown) => logger.failure('Service worker not registered:', error));
}

export const useNewVersion = (): NewVersionOffer | null => useSyncExternalStore(subscribe, () => offer);
