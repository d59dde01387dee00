// Reading sign-in answers safely: an odd body never throws, it just lacks what was asked for.
export function answerStatus(body: unknown): number | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { status } = body as { status?: unknown };
  return typeof status === 'number' ? status : undefined;
}

export function answerMessage(body: unknown, fallback = 'Something went wrong'): string {
  if (body && typeof body === 'object') {
    const { message } = body as { message?: unknown };
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}

export function answerData(body: unknown): Record<string, unknown> | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { data } = body as { data?: unknown };
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : undefined;
}
