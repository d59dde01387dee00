import { useLayoutEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { DialogFrameProps } from './DialogFrame';
import { tabStops } from './focusStops';
import { closesDialog, dialogTabTarget } from './keyRules';
import { useNoticeCover } from './Notice';

export type { DialogFrameProps } from './DialogFrame';

// The open dialogs, the top one last: only the top one answers keys.
const openDialogs: HTMLElement[] = [];

// A video's controls and a date input's parts take Tab among themselves; the edges of the frame
// catch focus when it leaves them.
function hasOwnStops(element: Element): boolean {
  return element instanceof HTMLVideoElement || (element instanceof HTMLInputElement && /^(date|time|datetime-local|month|week)$/.test(element.type));
}

// The dialog pattern in the page: named, focus moved in and kept inside, Escape as the cancelling
// choice, and focus given back to the control that opened it.
export default function DialogFrame({ visible, ...props }: DialogFrameProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(<OpenDialog {...props} />, document.body);
}

function OpenDialog({
  label,
  role = 'dialog',
  onCancel,
  returnFocus,
  animationType = 'fade',
  describedBy,
  children,
}: Omit<DialogFrameProps, 'visible'>) {
  // No notice lies over an open dialog, nor takes its presses.
  useNoticeCover(true);
  const frameRef = useRef<View>(null);
  const dialogRef = useRef<View>(null);
  const cancel = useRef(onCancel);
  const focusOnClose = useRef(returnFocus);
  useLayoutEffect(() => {
    cancel.current = onCancel;
    focusOnClose.current = returnFocus;
  });

  // Focus the stop `backwards` or forwards from outside the dialog: its last or its first.
  const enter = (backwards: boolean) => {
    const dialog = dialogRef.current as unknown as HTMLElement | null;
    if (!dialog) return;
    const stops = tabStops(dialog);
    const target = dialogTabTarget(backwards, -1, stops.length);
    (target === null ? dialog : stops[target]).focus();
  };

  useLayoutEffect(() => {
    const frame = frameRef.current as unknown as HTMLElement;
    const dialog = dialogRef.current as unknown as HTMLElement;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    openDialogs.push(dialog);
    enter(false);
    let lastInside = document.activeElement instanceof HTMLElement && dialog.contains(document.activeElement) ? document.activeElement : null;

    // The browser or a script may move the focus to the page beneath (Chromium does when a tool
    // reads the page): it goes back inside, or the page below would also take it on closing.
    const onFocusIn = (event: FocusEvent) => {
      if (openDialogs[openDialogs.length - 1] !== dialog) return;
      const target = event.target;
      if (target instanceof HTMLElement && frame.contains(target)) {
        if (dialog.contains(target)) lastInside = target;
        return;
      }
      if (lastInside?.isConnected && dialog.contains(lastInside)) lastInside.focus();
      else enter(false);
    };

    const onKeyDown = (event: KeyboardEvent) => {
      if (openDialogs[openDialogs.length - 1] !== dialog) return;
      if (closesDialog(event.key)) {
        // Caught on its way down: a focused video would keep it to itself.
        event.preventDefault();
        event.stopPropagation();
        // The key's release is this dialog's too: the page below may act on it (the drawer closes on it).
        window.addEventListener('keyup', (up) => closesDialog(up.key) && up.stopPropagation(), { capture: true, once: true });
        cancel.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const active = document.activeElement;
      if (active && dialog.contains(active) && hasOwnStops(active)) return;
      const stops = tabStops(dialog);
      const target = dialogTabTarget(event.shiftKey, stops.indexOf(active as HTMLElement), stops.length);
      if (target === null && stops.length > 0) return;
      event.preventDefault();
      if (target !== null) stops[target].focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      openDialogs.splice(openDialogs.indexOf(dialog), 1);
      if (focusOnClose.current?.()) return;
      if (opener?.isConnected) opener.focus();
    };
  }, []);

  return (
    <View ref={frameRef} style={styles.root}>
      <div tabIndex={0} role="none" style={edgeStyle} onFocus={() => enter(true)} />
      <View
        ref={dialogRef}
        role={role}
        aria-modal
        aria-label={label}
        aria-describedby={describedBy}
        tabIndex={-1}
        style={[styles.dialog, animationType !== 'none' && entrances[animationType]]}
      >
        {children}
      </View>
      <div tabIndex={0} role="none" style={edgeStyle} onFocus={() => enter(false)} />
    </View>
  );
}

// The edges take focus only on its way out of a control with stops of its own.
const edgeStyle = { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, outline: 'none' } as const;

const styles = StyleSheet.create({
  // Over the app's column, which is the whole window on a phone and 600 wide in a laptop's.
  root: {
    position: 'fixed' as 'absolute',
    top: 0,
    bottom: 0,
    left: 'max(0px, calc(50% - 300px))' as unknown as number,
    right: 'max(0px, calc(50% - 300px))' as unknown as number,
    zIndex: 1000,
  },
  dialog: { flex: 1, outlineStyle: 'none' } as object,
});

// react-native-web plays keyframes given through its style sheet.
const entrances = StyleSheet.create({
  fade: { animationDuration: '250ms', animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } } },
  slide: { animationDuration: '250ms', animationKeyframes: { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } } },
} as unknown as Record<'fade' | 'slide', object>);
