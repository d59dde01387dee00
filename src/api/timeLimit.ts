import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';

import { ApiFailure } from './apiFailure';

// Sends a request that fails when nothing has arrived for `limitMs`, counted from the start and
// from each progress event, so a big answer still arriving is not cut off. Our own timer, since
// axios's `timeout` counts the whole transfer; the abort frees the connection, and the race
// settles the call even where the transport ignores the signal.
export function sendWithTimeLimit<T>(
  send: (config: AxiosRequestConfig) => Promise<T>,
  config: AxiosRequestConfig,
  limitMs: number,
): Promise<T> {
  if (!(limitMs > 0)) return send(config);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise<T>((resolve, reject) => {
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        controller.abort();
        reject(new ApiFailure('timeout'));
      }, limitMs);
    };
    const onProgress = (own: ((event: AxiosProgressEvent) => void) | undefined) => (event: AxiosProgressEvent) => {
      arm();
      own?.(event);
    };
    arm();
    send({
      ...config,
      signal: controller.signal,
      onDownloadProgress: onProgress(config.onDownloadProgress),
      // Only a body going up has upload progress; a listener on a plain read would make the
      // browser ask a cross-origin server's leave first.
      ...(config.data !== undefined && { onUploadProgress: onProgress(config.onUploadProgress) }),
    })
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}
