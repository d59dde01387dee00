import { useEffect } from 'react';

// The browser's back action for a dialog is Escape. A focused video with its own controls
// keeps the key from reaching the page, so it is caught on its way down instead.
export function useEscapeToClose(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      close();
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, close]);
}
