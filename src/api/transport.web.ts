import type { AxiosInstance, AxiosStatic } from 'axios';

import { TransportUnavailable } from '@/utils/transportError';
import { apiClientSettings } from './clientSettings';

// The transport is not needed to draw the first screen, so the page fetches it in a chunk of its
// own once the start has begun (start.web.ts); the first call waits for it if it is still arriving.
let transport: Promise<AxiosStatic> | null = null;
let client: Promise<AxiosInstance> | null = null;

export function loadAxios(): Promise<AxiosStatic> {
  return (transport ??= import('axios').then(
    (module) => module.default,
    (error: unknown) => {
      // Forgotten, so that the next call asks again once the connection is back.
      transport = null;
      client = null;
      throw new TransportUnavailable(error);
    },
  ));
}

export function loadApiClient(): Promise<AxiosInstance> {
  return (client ??= loadAxios().then((axios) => axios.create(apiClientSettings)));
}
