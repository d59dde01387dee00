import type { AxiosRequestConfig } from 'axios';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { checkAnswer, type AnswerShape } from './answerShape';
import { sendWithTimeLimit } from './timeLimit';
import { loadApiClient } from './transport';

// Every backend answer body has this form; `status` 200 means success.
export interface ResponseEnvelope<T = unknown> {
  status: number;
  message: string;
  data: T;
}

export interface CallOptions {
  // Milliseconds without anything arriving before the call fails; 0 waits for ever.
  // Reads and writes have their own defaults.
  timeLimitMs?: number;
}

const defaultLimit = (config: AxiosRequestConfig) =>
  (config.method ?? 'GET').toUpperCase() === 'GET' ? AppConfig.READ_TIME_LIMIT_MS : AppConfig.WRITE_TIME_LIMIT_MS;

// One request, its time limit and the check of its answer: the body when it is the shape the
// call expects, else a failure that says why.
export async function checkedRequest<T>(config: AxiosRequestConfig, shape: AnswerShape, options: CallOptions = {}): Promise<T> {
  const client = await loadApiClient();
  const answer = await sendWithTimeLimit((sent) => client.request<unknown>(sent), config, options.timeLimitMs ?? defaultLimit(config));
  checkAnswer(answer.data, shape);
  return answer.data as T;
}

// The token is read at the moment of each call, so a token stored or removed just before is seen.
export async function authorizationHeader(): Promise<{ Authorization: string }> {
  const token = await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY);
  return { Authorization: `Bearer ${token ?? ''}` };
}

async function bearerConfig(config: AxiosRequestConfig = {}): Promise<AxiosRequestConfig> {
  return { ...config, headers: { ...(config.headers as Record<string, string> | undefined), ...(await authorizationHeader()) } };
}

// Every call made for the signed-in user goes through here: one request, the bearer header
// from storage at this moment, and the answer's body once it has passed its check.
export async function authorizedRequest<T>(config: AxiosRequestConfig, shape: AnswerShape, options?: CallOptions): Promise<T> {
  return checkedRequest<T>(await bearerConfig(config), shape, options);
}
