import type { AxiosInstance, AxiosStatic } from 'axios';

import { TransportUnavailable } from '@/utils/transportError';
import { apiClientSettings } from './clientSettings';

type AxiosModule = { default: AxiosStatic };

// The transport is not needed to draw the first screen, so the page fetches it in a chunk of its
// own once the start has begun (start.web.ts); the first call waits for it if it is still arriving,
// inside that call's time limit (apiClient.ts). Made from the chunk's import so that a test can
// stall or fail it.
export function transportLoader(importAxios: () => Promise<AxiosModule>) {
  let transport: Promise<AxiosStatic> | null = null;
  let client: Promise<AxiosInstance> | null = null;

  const loadAxios = (): Promise<AxiosStatic> =>
    (transport ??= importAxios().then(
      (module) => module.default,
      (error: unknown) => {
        // Forgotten, so that the next call asks again once the connection is back.
        transport = null;
        client = null;
        throw new TransportUnavailable(error);
      },
    ));

  const loadApiClient = (): Promise<AxiosInstance> => (client ??= loadAxios().then((axios) => axios.create(apiClientSettings)));

  return { loadAxios, loadApiClient };
}

export const { loadAxios, loadApiClient } = transportLoader(() => import('axios'));
