import { roles } from '@/theme';

// One focus ring for every control, shown where the browser judges focus should be seen (the
// keyboard, a text field), never on a tap: a dark orange line with a white gap inside, which
// stands out on white and on the orange header alike, and follows the control's rounded corners.
// A text entry sits inside its rounded field: the field draws the ring, not the entry's square.
export const FOCUS_CSS = `
:focus:not(:focus-visible) { outline: none; }
:focus-visible {
  outline: 3px solid ${roles.focusRing};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${roles.focusGap};
}
input:focus-visible, textarea:focus-visible { outline: none; box-shadow: none; }
:has(> input:focus-visible), :has(> textarea:focus-visible) {
  outline: 3px solid ${roles.focusRing};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${roles.focusGap};
}
`;

export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = FOCUS_CSS;
  document.head.appendChild(style);
}
