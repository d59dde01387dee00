import { create, type AxiosRequestConfig } from 'axios';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';

// The one backend client: JSON, no time limit, no retry, no built-in authorization.
export const apiClient = create({
  baseURL: AppConfig.BASE_URL,
  headers: { 'Content-Type': 'application/json' },
  timeout: 0,
});

// Every backend answer body has this form; `status` 200 means success.
export interface ResponseEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
}

// The token is read at the moment of each call, so a token stored or removed just before is seen.
async function bearerConfig(config: AxiosRequestConfig = {}): Promise<AxiosRequestConfig> {
  const token = await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY);
  return {
    ...config,
    headers: { ...(config.headers as Record<string, string> | undefined), Authorization: `Bearer ${token ?? ''}` },
  };
}

// Every call made for the signed-in user goes through here: one request, the bearer header
// from storage at this moment, and the answer's body.
export async function authorizedRequest<T>(config: AxiosRequestConfig): Promise<T> {
  const answer = await apiClient.request<T>(await bearerConfig(config));
  return answer.data;
}
