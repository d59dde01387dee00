// Phones update through their store: no service worker, no offer of a new version.
export interface NewVersionOffer {
  reload: () => void;
}

export function keepForOfflineWhenSettled(): void {}

export const useNewVersion = (): NewVersionOffer | null => null;
