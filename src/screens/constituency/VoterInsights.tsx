import { ScrollView, StyleSheet, Text, View } from 'react-native';

import IcUsers from '@/assets/IcUsers';
import SampleCaption from '@/components/SampleCaption';
import SectionHeader from '@/components/SectionHeader';
import { useAppSelector } from '@/store';
import { fontSizes, roles, spacing } from '@/theme';
import { createChartData } from './chartData';
import BarChartSection from './components/BarChartSection';
import { femaleShare } from './figures';
import { SAMPLE_BOOTHS } from './placeholders';
import { tabCard } from './components/cardStyle';

export default function VoterInsights() {
  const { genderDistribution, totalVoters } = useAppSelector((state) => state.constituency.electorateInsights);
  const { male, female } = genderDistribution;
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SectionHeader title="Total Voters" />
      <View style={[styles.card, styles.total]}>
        <View style={styles.badge}>
          <IcUsers />
        </View>
        <View>
          <Text style={styles.caption}>Total Voters</Text>
          <Text style={styles.totalValue}>{String(totalVoters)}</Text>
        </View>
      </View>

      <SectionHeader title="Gender Distribution" />
      {/* The headline is always the female share, whichever bar is taller. */}
      <BarChartSection
        title="Gender Distribution"
        percentage={femaleShare(female, male)}
        subtitle="Female"
        data={createChartData(['Male', 'Female'], [male, female])}
        height={220}
      />

      <SectionHeader title="Booth - Wise Voter Split" />
      <View style={styles.card}>
        <SampleCaption />
        {SAMPLE_BOOTHS.map((booth, index) => (
          <View key={booth.name} style={[styles.booth, index < SAMPLE_BOOTHS.length - 1 && styles.ruled]}>
            <View style={styles.boothTexts}>
              <Text style={styles.boothName}>{booth.name}</Text>
              <Text style={styles.caption}>{booth.address}</Text>
            </View>
            <Text style={styles.boothVoters}>{booth.voters}</Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  card: tabCard,
  total: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  badge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: roles.actionSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: fontSizes.xs, color: roles.textMuted },
  totalValue: { fontSize: fontSizes.xxl, fontWeight: '600', color: roles.textStrong },
  booth: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.md },
  ruled: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: roles.border },
  boothTexts: { flex: 1 },
  boothName: { fontSize: fontSizes.md, fontWeight: '600', color: roles.textStrong },
  boothVoters: { fontSize: fontSizes.md, fontWeight: '600', color: roles.actionText },
});
