// The controls a keyboard reaches in a part of the page. Outside a browser (phones, Jest) there is
// no such page and these find nothing.

const FOCUSABLE = 'a[href], button, input, select, textarea, video[controls], [tabindex]';

const isElement = (node: unknown): node is HTMLElement => typeof HTMLElement !== 'undefined' && node instanceof HTMLElement;

const isStop = (element: HTMLElement) =>
  element.tabIndex >= 0 && !element.matches(':disabled') && !element.closest('[inert]') && element.getClientRects().length > 0;

// The Tab stops inside `root`, in page order.
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(isStop);
}

// Focuses `node` when it is a Tab stop itself (an entry), else its first Tab stop (a field drawn
// around its control). False when there is nothing there to focus.
export function focusFirstStop(node: unknown): boolean {
  if (!isElement(node) || !node.isConnected) return false;
  const target = node.matches(FOCUSABLE) && isStop(node) ? node : tabStops(node)[0];
  if (!target) return false;
  target.focus();
  return true;
}
