import type { AxiosRequestConfig, AxiosResponse } from 'axios';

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
  // The token to send, checked by the caller (a waiting write goes only with its maker's
  // token); without it the token stored at this moment.
  token?: string;
}

const defaultLimit = (config: AxiosRequestConfig) =>
  (config.method ?? 'GET').toUpperCase() === 'GET' ? AppConfig.READ_TIME_LIMIT_MS : AppConfig.WRITE_TIME_LIMIT_MS;

// The one road of every call: one request inside its time limit, whose outcome tells whether
// the server can be reached. The limit counts from before the transport is loaded: on the web
// its chunk may still be arriving, or stalled.
async function send(config: AxiosRequestConfig, options: CallOptions): Promise<AxiosResponse<unknown>> {
  let answer;
  try {
    answer = await sendWithTimeLimit(
      async (sent) => (await loadApiClient()).request<unknown>(sent),
      config,
      options.timeLimitMs ?? defaultLimit(config),
    );
  } catch (error) {
    const { kind } = describeFailure(error, '');
    // A refusal came from the server; no answer or none in time says the road is down.
    if (kind === 'offline' || kind === 'timeout') noteCallOutcome(false);
    else if (kind === 'http') noteCallOutcome(true);
    throw error;
  }
  noteCallOutcome(true);
  return answer;
}

// One request and the check of its answer: the body when it is the shape the call expects,
// else a failure that says why.
export async function checkedRequest<T>(config: AxiosRequestConfig, shape: AnswerShape, options: CallOptions = {}): Promise<T> {
  const answer = await send(config, options);
  checkAnswer(answer.data, shape);
  return answer.data as T;
}

// The token is read at the moment of each call, so a token stored or removed just before is seen.
export async function authorizationHeader(given?: string): Promise<{ Authorization: string }> {
  const token = given ?? (await LocalStore.get(AppConfig.STORE_AUTHORIZATION_KEY));
  return { Authorization: `Bearer ${token ?? ''}` };
}

async function bearerConfig(config: AxiosRequestConfig = {}, given?: string): Promise<AxiosRequestConfig> {
  return { ...config, headers: { ...(config.headers as Record<string, string> | undefined), ...(await authorizationHeader(given)) } };
}

// Every call made for the signed-in user goes through here: one request, the bearer header
// from storage at this moment, and the answer's body once it has passed its check.
export async function authorizedRequest<T>(config: AxiosRequestConfig, shape: AnswerShape, options?: CallOptions): Promise<T> {
  return checkedRequest<T>(await bearerConfig(config, options?.token), shape, options);
}

// What a read named by a kept copy's ETag found: the copy is still the server's, or a new answer
// (checked as every answer is) with the ETag that names it, if any.
export type ConditionalAnswer<T> = { unchanged: true } | { unchanged: false; body: T; etag: string | null };

// A read of something the device keeps: sent with the kept copy's ETag, so an unchanged one
// answers 304 without a body. A 304 counts only when an ETag was sent.
export async function authorizedConditionalRequest<T>(
  config: AxiosRequestConfig,
  shape: AnswerShape,
  keptEtag: string | null,
  options: CallOptions = {},
): Promise<ConditionalAnswer<T>> {
  const headers = { ...(config.headers as Record<string, string> | undefined), ...(keptEtag ? { 'If-None-Match': keptEtag } : {}) };
  const validateStatus = (status: number) => (status >= 200 && status < 300) || (keptEtag !== null && status === 304);
  const answer = await send(await bearerConfig({ ...config, headers, validateStatus }, options.token), options);
  if (answer.status === 304) return { unchanged: true };
  checkAnswer(answer.data, shape);
  const etag: unknown = answer.headers?.etag;
  return { unchanged: false, body: answer.data as T, etag: typeof etag === 'string' && etag !== '' ? etag : null };
}
