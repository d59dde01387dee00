import { useId } from 'react';

// Gradient ids are document-wide on web, and screens beneath the current one stay mounted,
// so every drawing needs its own id or the browser fills it from a hidden copy.
export function useGradientId(name: string): string {
  return `${name}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}
