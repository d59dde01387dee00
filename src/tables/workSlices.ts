// Long jobs over rows run in short slices, letting typing and drawing in between.

export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

export const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function abortError(): Error {
  const error = new Error('The work was stopped');
  error.name = 'AbortError';
  return error;
}
