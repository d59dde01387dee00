import type { AxiosRequestConfig } from 'axios';

import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
import { checkAnswer, type AnswerShape } from './answerShape';
import { describeFailure } from './apiFailure';
import { noteCallOutcome } from './connection';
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
  let answer;
  try {
    answer = await sendWithTimeLimit((sent) => client.request<unknown>(sent), config, options.timeLimitMs ?? defaultLimit(config));
  } catch (error) {
    const { kind } = describeFailure(error, '');
    // A refusal came from the server; no answer or none in time says the road is down.
    if (kind === 'offline' || kind === 'timeout') noteCallOutcome(false);
    else if (kind === 'http') noteCallOutcome(true);
    throw error;
  }
  noteCallOutcome(true);
  checkAnswer(answer.data, shape);
  return answer.data as T;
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
// from storage at this moment, and the answer's body once it has passed its check.
export async function authorizedRequest<T>(config: AxiosRequestConfig, shape: AnswerShape, options?: CallOptions): Promise<T> {
  return checkedRequest<T>(await bearerConfig(config), shape, options);
}
