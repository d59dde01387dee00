import { ScrollView, StyleSheet, View } from 'react-native';

import ErrorBoundary from '@/components/ErrorBoundary';
import { useAppSelector } from '@/store';
import { fetchLeaderAchievements } from '@/store/leaderAchievementsSlice';
import { radii, roles, spacing } from '@/theme';
import { useLeaderTab } from '../useLeaderTab';
import {
  AchievementListItem,
  CheckboxItem,
  CheckedList,
  PublicEngagementCard,
  SectionHeader,
  StatCard,
  TitledParagraph,
} from './achievement/AchievementPieces';
import TestimonialCarousel from './achievement/TestimonialCarousel';
import LeaderTabView from './LeaderTabView';
import { entryKey } from './ProfilePieces';

interface AchievementScreenProps {
  leaderId?: string;
}

// The Achievement tab. A success answer without a record shows every title with no entries.
export default function AchievementScreen({ leaderId }: AchievementScreenProps) {
  const { achievements: record, loading, error } = useAppSelector((state) => state.leaderAchievements);
  const tab = useLeaderTab(leaderId, fetchLeaderAchievements);
  const testimonials = record?.testimonials ?? [];
  return (
    <LeaderTabView loading={loading} error={error} loadingText="Loading..." {...tab}>
      <View style={styles.panel}>
        <SectionHeader title="Social Impact & Community Involvement" />
        <CheckedList>
          {(record?.socialImpacts ?? []).map((entry, index) => (
            <CheckboxItem key={entryKey(entry, index)} text={entry.description} />
          ))}
        </CheckedList>
      </View>

      <View>
        <SectionHeader title="Leadership & Volunteer Roles" />
        {(record?.leadershipRoles ?? []).map((entry, index) => (
          <TitledParagraph key={entryKey(entry, index)} title={entry.roleName} description={entry.description} />
        ))}
      </View>

      <View>
        <SectionHeader title="Public Engagement & Voice" color={roles.action} />
        <ScrollView
          horizontal
          nestedScrollEnabled
          focusable
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.engagements}
        >
          {(record?.publicEngagements ?? []).map((entry, index) => (
            <PublicEngagementCard key={entryKey(entry, index)} item={entry} />
          ))}
        </ScrollView>
      </View>

      <View>
        <SectionHeader title="Vision-Driven Micro Achievements" />
        {(record?.microAchievements ?? []).map((entry, index) => (
          <AchievementListItem key={entryKey(entry, index)} text={entry.description} />
        ))}
      </View>

      <View>
        <SectionHeader title="Data-Led Impact" />
        <View style={styles.stats}>
          <StatCard title="Community Event Attendees" number={record?.communityEventAttendeesCount ?? 0} isOrange />
          <StatCard title="Volunteer Hours Contributed" number={record?.volunteerHoursContributed ?? 0} />
        </View>
      </View>

      <View>
        <SectionHeader title="Government Schemes Utilized" />
        {(record?.governmentSchemesUtilized ?? []).map((entry, index) => (
          <AchievementListItem key={entryKey(entry, index)} text={entry.name} />
        ))}
      </View>

      <View>
        <SectionHeader title="Recognition & Awards" />
        {(record?.recognitionsAndAwards ?? []).map((entry, index) => (
          <AchievementListItem key={entryKey(entry, index)} text={entry.name} />
        ))}
      </View>

      <View>
        <SectionHeader title="Sector-Wise Achievements" />
        {(record?.sectionWiseAchievements ?? []).map((entry, index) => (
          <TitledParagraph key={entryKey(entry, index)} title={entry.achievementName} description={entry.description} />
        ))}
      </View>

      {testimonials.length > 0 ? (
        <View>
          <SectionHeader title="Endorsements & Testimonials" />
          <ErrorBoundary fallback="hide" name="testimonials">
            <TestimonialCarousel testimonials={testimonials} />
          </ErrorBoundary>
        </View>
      ) : null}
    </LeaderTabView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: roles.surfaceMuted, borderRadius: radii.md, padding: spacing.md },
  engagements: { gap: spacing.md },
  stats: { flexDirection: 'row', gap: spacing.md },
});
