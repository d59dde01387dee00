// The keys of the web controls, as pure rules: each control asks here what a key does, so the
// rules are tested in one table and every control of a kind answers alike.

// Tabs and radio groups: arrows move (and wrap), Home and End go to the ends. Null: not ours.
export function rovingTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (index + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

// A tab strip lies left to right: only the side arrows move along it, so Up and Down keep
// scrolling the page. Home and End as above.
export function tabTarget(key: string, index: number, count: number): number | null {
  if (key === 'ArrowUp' || key === 'ArrowDown') return null;
  return rovingTarget(key, index, count);
}

// Space and Enter press a tab, a radio or a switch. react-native-web already presses on Enter
// for every role but on Space only for role="button": `pressOnKeys` below adds the Space.
export const isPressKey = (key: string): boolean => isSpace(key) || key === 'Enter';
const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

interface KeyEventLike {
  nativeEvent?: { key?: string };
  key?: string;
  preventDefault?: () => void;
}

export const keyOf = (event: KeyEventLike): string => event.nativeEvent?.key ?? event.key ?? '';

// Props that make Space press a control whose role is not "button". Spread them on a
// Pressable; on phones no key event arrives and they do nothing.
export function pressOnKeys(onPress: () => void) {
  return {
    onKeyDown: (event: KeyEventLike) => {
      if (!isSpace(keyOf(event))) return;
      // Space would also scroll the page.
      event.preventDefault?.();
      onPress();
    },
  };
}

// Dialogs keep focus inside: Tab on the last control goes to the first, Shift+Tab on the first
// to the last, and focus found outside (index -1) comes back in at the end it left by. Null:
// the browser moves it, within the dialog.
export function dialogTabTarget(backwards: boolean, index: number, count: number): number | null {
  if (count <= 0) return null;
  if (index < 0) return backwards ? count - 1 : 0;
  if (backwards && index === 0) return count - 1;
  if (!backwards && index === count - 1) return 0;
  return null;
}

// Escape closes a dialog as its cancelling choice does ("Esc" from older browsers).
export const closesDialog = (key: string): boolean => key === 'Escape' || key === 'Esc';

// Radio groups: an arrow moves to the next radio and selects it, Space presses the focused one
// (Enter is left to react-native-web). Null: not ours.
export type RadioKeyAction = { select: number } | 'press' | null;

export function radioKeyAction(key: string, index: number, count: number): RadioKeyAction {
  if (isSpace(key)) return 'press';
  if (!key.startsWith('Arrow')) return null;
  const target = rovingTarget(key, index, count);
  return target === null ? null : { select: target };
}

// The one Tab stop of a radio group: the checked radio, else the first.
export const radioTabStop = (checkedIndex: number, count: number): number =>
  checkedIndex >= 0 && checkedIndex < count ? checkedIndex : 0;

// A combobox's list: arrows move one option and stop at the ends, Home and End go to the ends.
// With no option active yet, Down starts at the first and Up at the last. Null: not ours.
export function listTarget(key: string, index: number, count: number): number | null {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return index < 0 ? count - 1 : Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

// A typed letter or digit jumps to the next option after `index` whose text starts with it,
// coming round to the top; typed again it walks through the options sharing that letter.
export function typedLetterTarget(key: string, labels: readonly string[], index: number): number | null {
  if (key.length !== 1 || !/\S/.test(key)) return null;
  const letter = key.toLocaleLowerCase();
  for (let step = 1; step <= labels.length; step += 1) {
    const at = (Math.max(index, -1) + step + labels.length) % labels.length;
    if (labels[at].trimStart().toLocaleLowerCase().startsWith(letter)) return at;
  }
  return null;
}

// What a key does to a select-only combobox, open or closed (moves within the list are `listTarget`).
export type ComboboxKeyAction = 'open' | 'choose' | 'close' | null;

export function comboboxKey(key: string, open: boolean): ComboboxKeyAction {
  if (!open) return key === 'ArrowDown' || key === 'ArrowUp' || key === 'Home' || key === 'End' || isPressKey(key) ? 'open' : null;
  if (isPressKey(key)) return 'choose';
  return key === 'Escape' || key === 'Esc' ? 'close' : null;
}
