import { Image, StyleSheet, Text, View } from 'react-native';

import type { Milestone } from '@/api/leaderApi';
import { remoteImage } from '@/components/remoteImage';
import { useAppSelector } from '@/store';
import { fetchLeaderTimeline } from '@/store/leaderTimelineSlice';
import { fontSizes, roles, spacing } from '@/theme';
import { useLeaderTab } from '../useLeaderTab';
import LeaderTabView from './LeaderTabView';
import { entryKey } from './ProfilePieces';

interface TimelineItemProps {
  item: Milestone;
  isFirst: boolean;
  isLast: boolean;
}

export function TimelineItem({ item, isFirst, isLast }: TimelineItemProps) {
  return (
    <View style={styles.item}>
      <View style={styles.rail}>
        <View
          style={[styles.badge, isFirst ? styles.badgeFirst : styles.badgeOther]}
          testID={isFirst ? 'first-badge' : 'badge'}
        >
          <Image source={remoteImage(item.icon)} style={styles.icon} resizeMode="cover" />
        </View>
        {isLast ? null : <View style={styles.line} testID="timeline-line" />}
      </View>
      <View style={styles.words}>
        <Text style={styles.title}>{item.title}</Text>
        <Text style={styles.year}>{item.year == null ? '' : String(item.year)}</Text>
      </View>
    </View>
  );
}

interface TimelineScreenProps {
  leaderId?: string;
}

// The Timeline tab: the milestones in the backend's order along one line.
export default function TimelineScreen({ leaderId }: TimelineScreenProps) {
  const { timeline, loading, error } = useAppSelector((state) => state.leaderTimeline);
  const tab = useLeaderTab(leaderId, fetchLeaderTimeline);
  const milestones = timeline?.milestones ?? [];
  return (
    <LeaderTabView loading={loading} error={error} loadingText="Loading timeline..." contentStyle={styles.list} {...tab}>
      {milestones.map((item, index) => (
        <TimelineItem key={entryKey(item, index)} item={item} isFirst={index === 0} isLast={index === milestones.length - 1} />
      ))}
    </LeaderTabView>
  );
}

const styles = StyleSheet.create({
  list: { gap: 0 },
  item: { flexDirection: 'row', gap: spacing.md },
  rail: { alignItems: 'center', width: 56 },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  badgeFirst: { backgroundColor: roles.action },
  badgeOther: { backgroundColor: roles.actionSoft },
  icon: { width: 40, height: 40, borderRadius: 20 },
  line: { width: 2, minHeight: 60, flexGrow: 1, backgroundColor: roles.border },
  words: { flex: 1, paddingTop: spacing.sm, paddingBottom: spacing.xl, gap: 2 },
  title: { fontSize: fontSizes.md, fontWeight: '500', color: roles.text },
  year: { fontSize: fontSizes.sm, color: roles.action },
});
