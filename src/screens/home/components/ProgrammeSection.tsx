import { StyleSheet, Text, View } from 'react-native';

import BgMic from '@/assets/BgMic';
import { RibbonIcon } from '@/assets/SectionIcons';
import FontAwesome from '@/components/FontAwesome';
import type { ProgrammeItem } from '@/api/homeApi';
import { radii, roles, spacing } from '@/theme';
import { formatShortDate, parseShortDate } from '@/utils/dates';
import CustomCarousel from '@/components/CustomCarousel';
import IconSectionHeader from './IconSectionHeader';

interface ProgrammeSectionProps {
  programmes: ProgrammeItem[];
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

// A plain date is that calendar day wherever the phone is (the platform would read it as UTC
// midnight, the day before west of UTC); a date-time is an instant. One the platform cannot
// read shows as nothing rather than "Invalid Date".
function programmeDate(text: string): string {
  if (!text) return '';
  const date = DATE_ONLY.test(text.trim()) ? parseShortDate(text) : new Date(text);
  return date && !Number.isNaN(date.getTime()) ? formatShortDate(date) : '';
}

export default function ProgrammeSection({ programmes }: ProgrammeSectionProps) {
  return (
    <View style={styles.band}>
      <IconSectionHeader heading="Programme" Svg={RibbonIcon} />
      <CustomCarousel
        data={programmes}
        height={100}
        loop={false}
        itemName="programme"
        parallaxScrollingScale={0.9}
        parallaxScrollingOffset={30}
        parallaxAdjacentItemScale={0.9}
        renderItem={(programme) => (
          <View style={styles.tile}>
            <View style={styles.mic} pointerEvents="none">
              <BgMic size={64} />
            </View>
            <View style={styles.line}>
              <Text style={styles.title} numberOfLines={1}>
                {programme.title}
              </Text>
              <Text style={styles.date}>{programmeDate(programme.date)}</Text>
            </View>
            <View style={styles.line}>
              <FontAwesome name="map-marker" size={14} color={roles.textOnDarkMuted} />
              <Text style={styles.location} numberOfLines={1}>
                {programme.location}
              </Text>
            </View>
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: roles.band, paddingBottom: spacing.md },
  tile: {
    flex: 1,
    backgroundColor: roles.surfaceInverse,
    borderRadius: radii.lg,
    paddingHorizontal: spacing.lg,
    justifyContent: 'center',
    gap: spacing.sm,
    overflow: 'hidden',
  },
  mic: { position: 'absolute', right: spacing.md, bottom: -spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, color: roles.textOnDark, fontWeight: '700', fontSize: 16 },
  date: { color: roles.textOnDark, fontSize: 13 },
  location: { flex: 1, color: roles.textOnDarkMuted, fontSize: 13 },
});
