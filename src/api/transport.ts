import axios, { create, type AxiosInstance, type AxiosStatic } from 'axios';

import { apiClientSettings } from './clientSettings';

// Phones load the transport with the app.
export const apiClient: AxiosInstance = create(apiClientSettings);

export const loadAxios = (): Promise<AxiosStatic> => Promise.resolve(axios);
export const loadApiClient = (): Promise<AxiosInstance> => Promise.resolve(apiClient);
