// The browser's Web Locks as the tabs of one origin share them: one holder per name, the
// others queued in order; `ifAvailable` gets no lock (null) when it is held.
export function installWebLocks(): { held: () => string[]; remove: () => void } {
  const held = new Set<string>();
  const queued = new Map<string, (() => void)[]>();
  const locks = {
    async request<T>(name: string, a: unknown, b?: unknown): Promise<T> {
      const run = (typeof a === 'function' ? a : b) as (lock: unknown) => Promise<T>;
      const options = (typeof a === 'function' ? {} : a) as { ifAvailable?: boolean };
      if (held.has(name)) {
        if (options.ifAvailable) return run(null);
        await new Promise<void>((granted) => queued.set(name, [...(queued.get(name) ?? []), granted]));
      }
      held.add(name);
      try {
        return await run({ name });
      } finally {
        const next = queued.get(name)?.shift();
        if (next) next();
        else held.delete(name);
      }
    },
  };
  const host = globalThis as unknown as { navigator?: Record<string, unknown> };
  host.navigator ??= {};
  Object.defineProperty(host.navigator, 'locks', { value: locks, configurable: true });
  return {
    held: () => [...held],
    remove: () => {
      delete host.navigator?.locks;
    },
  };
}
