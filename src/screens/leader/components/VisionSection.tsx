import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { KeyPromise, TopPriority } from '@/api/leaderApi';
import FontAwesome from '@/components/FontAwesome';
import RadioGroup, { type RadioProps } from '@/components/RadioGroup';
import { remoteImage } from '@/components/remoteImage';
import { useAppSelector } from '@/store';
import { fetchLeaderVision } from '@/store/leaderVisionSlice';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { useLeaderTab } from '../useLeaderTab';
import LeaderTabView from './LeaderTabView';
import { entryKey } from './ProfilePieces';

export function PriorityCard({ item }: { item: TopPriority }) {
  return (
    <View style={styles.priority}>
      <Image source={remoteImage(item.icon)} style={styles.priorityPicture} resizeMode="cover" accessibilityLabel={item.title} />
      <View style={styles.priorityPanel}>
        <Text style={styles.priorityTitle}>{item.title}</Text>
        <Text style={styles.priorityText}>{item.description}</Text>
      </View>
    </View>
  );
}

interface PromiseItemProps {
  item: KeyPromise;
  selected: boolean;
  onSelect: () => void;
  // Given by a RadioGroup: its press, keys and Tab stop.
  radio?: RadioProps;
}

export function PromiseItem({ item, selected, onSelect, radio }: PromiseItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      // Named by both lines, so the description is heard with the title.
      accessibilityLabel={[item.title, item.shortDescription].filter(Boolean).join(', ')}
      onPress={onSelect}
      {...radio}
      style={[styles.promise, selected ? styles.promiseSelected : styles.promisePlain]}
    >
      <View style={styles.tile}>
        <View style={styles.circle}>
          <FontAwesome name={item.isHighlighted ? 'check' : 'star'} size={16} color={selected ? roles.action : roles.iconDark} />
        </View>
      </View>
      <View style={styles.promiseWords}>
        <Text style={[styles.promiseTitle, selected && styles.onOrange]}>{item.title}</Text>
        <Text style={[styles.promiseText, selected && styles.onOrangeSoft]}>{item.shortDescription}</Text>
      </View>
    </Pressable>
  );
}

interface VisionSectionProps {
  leaderId?: string;
}

// The Vision tab: priorities as picture cards, promises as rows of which one is selected.
export default function VisionSection({ leaderId }: VisionSectionProps) {
  const { vision, loading, error } = useAppSelector((state) => state.leaderVision);
  const tab = useLeaderTab(leaderId, fetchLeaderVision);
  // A position, not an id: it stays across re-fetches and may point past a shorter list.
  const [selected, setSelected] = useState(0);
  const priorities = vision?.topPriorities ?? [];
  const promises = vision?.keyPromises ?? [];
  return (
    <LeaderTabView loading={loading} error={error} loadingText="Loading Vision..." background={roles.surfaceMuted} {...tab}>
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Top Priorities
      </Text>
      {priorities.map((item, index) => (
        <PriorityCard key={entryKey(item, index)} item={item} />
      ))}
      <Text style={styles.heading} accessibilityRole="header" aria-level={2}>
        Key Promises
      </Text>
      <RadioGroup
        label="Key Promises"
        options={promises}
        checkedIndex={selected}
        onSelect={setSelected}
        style={styles.promises}
        renderOption={(item, radio, index) => (
          <PromiseItem
            key={entryKey(item, index)}
            item={item}
            selected={index === selected}
            onSelect={() => setSelected(index)}
            radio={radio}
          />
        )}
      />
    </LeaderTabView>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.xl, fontWeight: '700', color: roles.text },
  priority: { borderRadius: radii.lg, overflow: 'hidden', backgroundColor: roles.surface },
  priorityPicture: { width: '100%', height: 160, backgroundColor: roles.borderFaint },
  priorityPanel: {
    backgroundColor: roles.surfaceMuted,
    marginTop: -spacing.lg,
    marginHorizontal: spacing.sm,
    marginBottom: spacing.sm,
    borderRadius: radii.md,
    padding: spacing.md,
    gap: spacing.xs,
  },
  priorityTitle: { fontSize: fontSizes.md, fontWeight: '700', color: roles.text },
  priorityText: { fontSize: fontSizes.sm, color: roles.textStrong, lineHeight: 20 },
  promises: { gap: spacing.sm },
  promise: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md, borderRadius: radii.md },
  promiseSelected: { backgroundColor: roles.action },
  promisePlain: { backgroundColor: roles.surface },
  tile: { width: 48, height: 48, borderRadius: radii.sm, backgroundColor: roles.border, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 32, height: 32, borderRadius: 16, backgroundColor: roles.surface, alignItems: 'center', justifyContent: 'center' },
  promiseWords: { flex: 1, gap: 2 },
  promiseTitle: { fontSize: fontSizes.md, fontWeight: '600', color: roles.text },
  promiseText: { fontSize: fontSizes.sm, color: roles.textMuted },
  onOrange: { color: roles.textOnAction },
  onOrangeSoft: { color: roles.actionFaint },
});
