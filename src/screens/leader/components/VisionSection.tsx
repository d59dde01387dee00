import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { KeyPromise, TopPriority } from '@/api/leaderApi';
import FontAwesome from '@/components/FontAwesome';
import { remoteImage } from '@/screens/home/components/remoteImage';
import { useAppSelector } from '@/store';
import { fetchLeaderVision } from '@/store/leaderVisionSlice';
import { fontSizes, palette, radii, roles, spacing } from '@/theme';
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
}

export function PromiseItem({ item, selected, onSelect }: PromiseItemProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={item.title}
      onPress={onSelect}
      style={[styles.promise, selected ? styles.promiseSelected : styles.promisePlain]}
    >
      <View style={styles.tile}>
        <View style={styles.circle}>
          <FontAwesome name={item.isHighlighted ? 'check' : 'star'} size={16} color={selected ? palette.orange : roles.iconDark} />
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
      <Text style={styles.heading} accessibilityRole="header">
        Top Priorities
      </Text>
      {priorities.map((item, index) => (
        <PriorityCard key={entryKey(item, index)} item={item} />
      ))}
      <Text style={styles.heading} accessibilityRole="header">
        Key Promises
      </Text>
      <View accessibilityRole="radiogroup" style={styles.promises}>
        {promises.map((item, index) => (
          <PromiseItem key={entryKey(item, index)} item={item} selected={index === selected} onSelect={() => setSelected(index)} />
        ))}
      </View>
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
