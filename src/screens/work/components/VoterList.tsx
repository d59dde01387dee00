import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Keyboard, Platform, StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { useNoticeRoom } from '@/components/Notice';
import SampleCaption from '@/components/SampleCaption';
import SearchBar from '@/components/SearchBar';
import type { ShownVoter } from '@/store/rollFigures';
import { fontSizes, radii, roles, spacing } from '@/theme';
import type { Voter } from '../sampleContent';
import { turnedBackText } from '@/components/outboxTexts';
import VoterCard from './VoterCard';

interface VoterListProps {
  voters: (Voter & Pick<ShownVoter, 'markWaiting' | 'turnedBack'>)[];
  // Drawn above the list and scrolled with it: the counters, the overview and the booth.
  header: ReactElement;
  // Without it the search bar is drawn but unavailable (the sample content).
  search?: { value: string; onChange: (text: string) => void };
  // Under the search, pinned with it: how many voters the list shows.
  countText?: string;
  onOpen: (voterId: number) => void;
  onMark?: (voterId: number, hasVoted: boolean) => void;
  // Pull to refresh, on phones.
  refresh?: { refreshing: boolean; onRefresh: () => void };
  sample?: boolean;
  // Said when there are no cards to show.
  emptyText?: string;
}

// The booth's voters as the screen's scroller, so only the cards near the view are drawn. The pale
// panel around them is drawn in three parts: its top with the search bar, each row, its end.
// The search bar lies over the list at its place in the panel's top and moves up with it until it
// reaches the list's top, where it stays: one entry, so typing never loses its focus.
export default function VoterList({ voters, header, search, countText, onOpen, onMark, refresh, sample = false, emptyText }: VoterListProps) {
  const room = useNoticeRoom();
  const [scrolled] = useState(() => new Animated.Value(0));
  // Heights, not positions: the browser reports a view's layout only when its size changes.
  const [aboveHeight, setAboveHeight] = useState(0);
  const [slotY, setSlotY] = useState(0);
  const [barHeight, setBarHeight] = useState(0);
  const searchY = aboveHeight + PANEL_GAP + slotY;
  const list = useRef<FlashListRef<VoterListProps['voters'][number]>>(null);
  const frame = useRef<View>(null);
  const scrolledNow = useRef(0);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      scrolledNow.current = event.nativeEvent.contentOffset.y;
      scrolled.setValue(event.nativeEvent.contentOffset.y);
    },
    [scrolled],
  );
  // Focus reaching the bar while its place is still below the view: the list comes up to it. (A
  // browser would rather shift the whole frame to show the entry; that is undone.)
  const onSearchFocus = useCallback(() => {
    if (Platform.OS === 'web') (frame.current as unknown as HTMLElement | null)?.scrollTo?.(0, 0);
    if (scrolledNow.current < searchY) list.current?.scrollToOffset({ offset: searchY, animated: false });
  }, [searchY]);
  // A new search starts its cards right under the pinned bar, so its first (the exact serial)
  // is in sight.
  const query = search?.value ?? '';
  const pinned = useRef({ at: searchY, height: barHeight });
  useEffect(() => {
    pinned.current = { at: searchY, height: barHeight };
  }, [searchY, barHeight]);
  // The search changed; its cards may arrive a render later (the list is filtered off the typing path).
  const searched = useRef(false);
  useEffect(() => {
    searched.current = true;
  }, [query]);
  useEffect(() => {
    if (!searched.current || voters.length === 0) return;
    searched.current = false;
    // Two frames on, once the list has drawn the new cards and the scroll the search's focus
    // brought has been heard: keeping the old first card in place would push the new ones up
    // under the bar. (A negative offset sets the card that far below the list's top.)
    let frameId = requestAnimationFrame(() => {
      frameId = requestAnimationFrame(() => {
        const { at, height } = pinned.current;
        if (scrolledNow.current >= at - 1) void list.current?.scrollToIndex({ index: 0, animated: false, viewOffset: -height });
      });
    });
    return () => cancelAnimationFrame(frameId);
  }, [voters]);
  const offset = scrolled.interpolate({
    inputRange: [0, Math.max(1, searchY)],
    outputRange: [searchY, 0],
    extrapolateLeft: 'extend',
    extrapolateRight: 'clamp',
  });
  const y = (event: LayoutChangeEvent) => event.nativeEvent.layout.y;
  const renderItem = useCallback(
    ({ item }: { item: VoterListProps['voters'][number] }) => (
      <View style={styles.row}>
        <VoterCard
          voter={item}
          waiting={!!item.markWaiting}
          turnedBack={item.turnedBack ? turnedBackText(item.turnedBack) : undefined}
          onOpen={onOpen}
          onMark={onMark}
        />
      </View>
    ),
    [onOpen, onMark],
  );
  return (
    <View style={styles.fill} ref={frame}>
      <Animated.View
        style={[styles.pinned, { transform: [{ translateY: offset }] }]}
        onLayout={(event) => setBarHeight(event.nativeEvent.layout.height)}
      >
        <SearchBar
          value={search?.value ?? ''}
          onChangeText={search?.onChange ?? (() => {})}
          onSearch={() => Keyboard.dismiss()}
          onFocus={onSearchFocus}
          unavailable={!search}
        />
        {countText ? (
          <Text style={styles.count} accessibilityLiveRegion="polite" aria-live="polite">
            {countText}
          </Text>
        ) : null}
      </Animated.View>
    <FlashList
      ref={list}
      data={voters}
      keyExtractor={(voter) => String(voter.id)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{ ...styles.content, paddingBottom: spacing.xxl + room }}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshing={refresh?.refreshing}
      onRefresh={refresh?.onRefresh}
      ListHeaderComponent={
        <>
          <View onLayout={(event) => setAboveHeight(event.nativeEvent.layout.height)}>{header}</View>
          <View style={styles.top}>
            {sample ? <SampleCaption /> : null}
            <View style={[styles.slot, { height: barHeight }]} onLayout={(event) => setSlotY(y(event))} />
            {voters.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
          </View>
        </>
      }
      ListFooterComponent={<View style={styles.end} />}
    />
    </View>
  );
}

const PANEL_GAP = spacing.sm;

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // Drawn over the slot the panel's top keeps for it; opaque once it stays at the top.
  pinned: {
    position: 'absolute',
    top: 0,
    left: spacing.lg,
    right: spacing.lg,
    zIndex: 1,
    backgroundColor: roles.actionSoft,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  slot: { marginVertical: -spacing.xs },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  top: {
    backgroundColor: roles.actionSoft,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.md,
    marginTop: PANEL_GAP,
  },
  row: { backgroundColor: roles.actionSoft, paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  end: {
    backgroundColor: roles.actionSoft,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    height: spacing.md,
    marginBottom: spacing.sm,
  },
  empty: { color: roles.textMuted, fontSize: 14, textAlign: 'center' },
  count: { color: roles.textMuted, fontSize: fontSizes.sm, paddingTop: spacing.xs, paddingHorizontal: spacing.sm },
});
