import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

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

// The bars at the foot of the shown screen (the work area's tabs, a record's "Save" bar): the
// notice stands above the highest of them.
const floors = new Map<string, number>();
// The notice's own height while it shows, for the room screens leave under their content.
let barHeight = 0;
const BOTTOM = spacing.lg;

const setFloor = (id: string, height: number | null) => {
  if (height === null ? !floors.has(id) : floors.get(id) === height) return;
  if (height === null) floors.delete(id);
  else floors.set(id, height);
  emit();
};
const floorNow = () => Math.max(0, ...floors.values());

// The layers open over the screen that a notice must not lie over (the side menu, a dialog):
// while one is open the notice waits unseen, and comes back as it was once they close.
const covers = new Set<string>();
const coveredNow = () => covers.size > 0;
const setCover = (id: string, open: boolean) => {
  if (open === covers.has(id)) return;
  if (open) covers.add(id);
  else covers.delete(id);
  emit();
};

// The offline lines shown on focused screens: they already say the connection is gone.
const offlineLines = new Set<string>();

// Shows a notice in place of the one shown; callable from anywhere (thunks, screens).
export function showNotice(text: string, tone: NoticeTone = 'confirmation'): void {
  current = { id: nextId++, text, tone };
  emit();
  // Phones speak it; the web reads the live region below.
  AccessibilityInfo.announceForAccessibility?.(text);
}

// A read that failed: told in a notice, unless it failed for want of a connection while the
// offline line already says so.
// `kind` is the failure's kind as the client describes it: "offline" and "timeout" are the connection's.
export function showReadFailure(text: string, kind?: string): void {
  if ((kind === 'offline' || kind === 'timeout') && offlineLines.size > 0) return;
  showNotice(text, 'failure');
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

// Whether the screen around is focused; outside a navigator, always.
function useFocused() {
  const navigation = useContext(NavigationContext);
  const subscribeFocus = useCallback(
    (listener: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', listener);
      const offBlur = navigation.addListener('blur', listener);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribeFocus, () => navigation?.isFocused() ?? true);
}

// For a bar at the foot of a screen: its layout handler. While its screen is focused and `shown`,
// the notice stands above it.
export function useNoticeFloor(shown = true): (event: LayoutChangeEvent) => void {
  const id = useId();
  const focused = useFocused();
  const active = focused && shown;
  // The bar's last height: back in focus, it is not measured again.
  const height = useRef<number | null>(null);
  useEffect(() => {
    setFloor(id, active ? height.current : null);
    return () => setFloor(id, null);
  }, [id, active]);
  return useCallback(
    (event: LayoutChangeEvent) => {
      height.current = event.nativeEvent.layout.height;
      if (active) setFloor(id, height.current);
    },
    [id, active],
  );
}

// For a layer over the screen (the side menu, a dialog): no notice shows while it is `open`.
export function useNoticeCover(open: boolean): void {
  const id = useId();
  useEffect(() => {
    setCover(id, open);
    return () => setCover(id, false);
  }, [id, open]);
}

// For the offline line: while it is `shown` on a focused screen, reads that fail for the
// connection add no notice of their own.
export function useOfflineLineShown(shown: boolean): void {
  const id = useId();
  const showing = useFocused() && shown;
  useEffect(() => {
    if (!showing) return;
    offlineLines.add(id);
    return () => {
      offlineLines.delete(id);
    };
  }, [id, showing]);
}

// The room a scroller leaves under its last content while a notice shows, so nothing stays
// hidden behind it: the notice's height and its distance from the bar under it.
export function useNoticeRoom(): number {
  return useSyncExternalStore(subscribe, () => (current && !coveredNow() && barHeight > 0 ? barHeight + BOTTOM + spacing.sm : 0));
}

export function NoticeHost() {
  const notice = useSyncExternalStore(subscribe, () => current);
  const floor = useSyncExternalStore(subscribe, floorNow);
  const covered = useSyncExternalStore(subscribe, coveredNow);
  const onBarLayout = (event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height === barHeight) return;
    barHeight = height;
    emit();
  };

  // A confirmation's time runs while it is seen: one given under a dialog gets it once that closes.
  useEffect(() => {
    if (!notice || notice.tone !== 'confirmation' || covered) return;
    const timer = setTimeout(() => {
      if (current?.id === notice.id) dismissNotice();
    }, CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [notice, covered]);

  const failure = notice?.tone === 'failure';
  // The live region stays in the tree, so a screen reader hears each new text.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: floor + BOTTOM }]}
      role={failure ? 'alert' : 'status'}
      aria-live={failure ? 'assertive' : 'polite'}
    >
      {notice && !covered ? (
        <View style={[styles.bar, failure && styles.failure]} onLayout={onBarLayout}>
          <Text style={styles.text}>{notice.text}</Text>
          <Pressable
            role="button"
            aria-label="Dismiss"
            accessibilityLabel="Dismiss"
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
  host: { position: 'absolute', left: spacing.md, right: spacing.md, zIndex: 900 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.xs,
    paddingLeft: spacing.md,
    paddingRight: spacing.xs,
    borderRadius: radii.md,
    backgroundColor: roles.surfaceStrong,
  },
  failure: { backgroundColor: roles.dangerStrong },
  text: { flex: 1, color: roles.textOnDark, fontSize: fontSizes.sm },
  // 44 by 44 to press; the bar's own padding keeps the glyph where it was.
  dismiss: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
