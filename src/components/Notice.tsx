import { useEffect, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';

// The one line at the bottom of the screen that tells how a write or a refetch ended.
// Confirmations leave by themselves; failures stay until dismissed or replaced.
export type NoticeTone = 'confirmation' | 'failure';

interface NoticeItem {
  id: number;
  text: string;
  tone: NoticeTone;
}

export const CONFIRMATION_MS = 4000;

let current: NoticeItem | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const emit = () => listeners.forEach((listener) => listener());

// Shows a notice in place of the one shown; callable from anywhere (thunks, screens).
export function showNotice(text: string, tone: NoticeTone = 'confirmation'): void {
  current = { id: nextId++, text, tone };
  emit();
  // Phones speak it; the web reads the live region below.
  AccessibilityInfo.announceForAccessibility?.(text);
}

export function dismissNotice(): void {
  if (!current) return;
  current = null;
  emit();
}

// A confirmation goes stale once the user starts the next attempt; a failure still stands.
export function dismissConfirmation(): void {
  if (current?.tone === 'confirmation') dismissNotice();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, () => current);

  useEffect(() => {
    if (!notice || notice.tone !== 'confirmation') return;
    const timer = setTimeout(() => {
      if (current?.id === notice.id) dismissNotice();
    }, CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const failure = notice?.tone === 'failure';
  // The live region stays in the tree, so a screen reader hears each new text.
  return (
    <View pointerEvents="box-none" style={styles.host} role={failure ? 'alert' : 'status'} aria-live={failure ? 'assertive' : 'polite'}>
      {notice ? (
        <View style={[styles.bar, failure && styles.failure]}>
          <Text style={styles.text}>{notice.text}</Text>
          <Pressable
            role="button"
            aria-label="Dismiss"
            accessibilityLabel="Dismiss"
            hitSlop={8}
            onPress={dismissNotice}
            style={styles.dismiss}
          >
            <FontAwesome name="times" size={16} color={roles.textOnDark} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.lg, zIndex: 900 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: radii.md,
    backgroundColor: roles.surfaceStrong,
  },
  failure: { backgroundColor: roles.dangerStrong },
  text: { flex: 1, color: roles.textOnDark, fontSize: fontSizes.sm },
  dismiss: { padding: spacing.xs },
});
