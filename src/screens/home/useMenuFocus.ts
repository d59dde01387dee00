import { useEffect, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

import { focusFirstStop } from '@/components/focusStops';
import { closesDialog } from '@/components/keyRules';

const isStopShown = (node: Element | null): node is HTMLElement =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement && node.isConnected && node.getClientRects().length > 0;

// In the browser the menu is drawn after the screen: opened, it takes the focus (on the current
// area's entry), Escape closes it, and the focus goes back to what opened it, so a keyboard need
// not cross the whole screen to reach it. Phones have no focus to move.
export function useMenuFocus(panel: RefObject<View | null>, open: boolean, close: () => void) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !open) return;
    const node = panel.current as unknown as HTMLElement | null;
    if (!node) return;
    const opener = document.activeElement;
    focusFirstStop(node.querySelector('[aria-current="page"]') ?? node);
    const onKeyDown = (event: KeyboardEvent) => {
      if (!closesDialog(event.key)) return;
      event.preventDefault();
      close();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => {
      node.removeEventListener('keydown', onKeyDown);
      // Closed with the focus inside (Escape, "Close menu"): it goes back. An entry that opened
      // another screen leaves the opener hidden, and the focus to that screen.
      const inside = node.contains(document.activeElement) || document.activeElement === document.body;
      if (inside && isStopShown(opener)) opener.focus();
    };
    // The close is read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
}
