import { FlashList } from '@shopify/flash-list';
import { useCallback, type ReactElement } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import SampleCaption from '@/components/SampleCaption';
import SearchBar from '@/components/SearchBar';
import type { ShownVoter } from '@/store/rollFigures';
import { radii, roles, spacing } from '@/theme';
import type { Voter } from '../sampleContent';
import VoterCard from './VoterCard';

interface VoterListProps {
  voters: (Voter & Pick<ShownVoter, 'markWaiting'>)[];
  // Drawn above the list and scrolled with it: the counters, the overview and the booth.
  header: ReactElement;
  // Without it the search bar is drawn but unavailable (the sample content).
  search?: { value: string; onChange: (text: string) => void };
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
export default function VoterList({ voters, header, search, onOpen, onMark, refresh, sample = false, emptyText }: VoterListProps) {
  const renderItem = useCallback(
    ({ item }: { item: VoterListProps['voters'][number] }) => (
      <View style={styles.row}>
        <VoterCard voter={item} waiting={!!item.markWaiting} onOpen={onOpen} onMark={onMark} />
      </View>
    ),
    [onOpen, onMark],
  );
  return (
    <FlashList
      data={voters}
      keyExtractor={(voter) => String(voter.id)}
      renderItem={renderItem}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      refreshing={refresh?.refreshing}
      onRefresh={refresh?.onRefresh}
      ListHeaderComponent={
        <>
          {header}
          <View style={styles.top}>
            {sample ? <SampleCaption /> : null}
            <SearchBar
              value={search?.value ?? ''}
              onChangeText={search?.onChange ?? (() => {})}
              onSearch={() => Keyboard.dismiss()}
              unavailable={!search}
            />
            {voters.length === 0 && emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null}
          </View>
        </>
      }
      ListFooterComponent={<View style={styles.end} />}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl },
  top: {
    backgroundColor: roles.actionSoft,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.md,
    marginTop: spacing.sm,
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
});
