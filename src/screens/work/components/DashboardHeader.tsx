import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import HeaderVector from '@/assets/HeaderVector';
import { IcDownload, VolunteerAvatar } from '@/assets/WorkIcons';
import FontAwesome from '@/components/FontAwesome';
import { hitArea } from '@/components/hitArea';
import { unavailable } from '@/components/unavailable';
import { radii, roles, spacing } from '@/theme';
import { INITIAL_BOOTH, type ChoiceOption } from '../sampleContent';
import BoothChooser from './BoothChooser';

interface DashboardHeaderProps {
  heading?: string;
  // The user's booths and the one chosen; without them the chooser shows the sample's four.
  booths?: { choices: ChoiceOption[]; value?: string; onChange: (boothNo: string) => void };
  // Without it "Download" is drawn but unavailable; null: not drawn (the role may not download the roll).
  download?: { onPress: () => void; busy: boolean; available: boolean } | null;
  // The user works no booth: nothing to choose or download.
  noBooth?: boolean;
}

const FALLBACK_HEADING = 'Volunteer';

// The booth dashboard's own orange top: the volunteer, the booth chooser and a download button.
export default function DashboardHeader({ heading, booths, download, noBooth = false }: DashboardHeaderProps) {
  const navigation = useNavigation();
  // The sample's choice is only shown; nothing else follows it.
  const [sampleBooth, setSampleBooth] = useState<string | undefined>(INITIAL_BOOTH);
  const working = !!download?.available && !download.busy;

  return (
    <View style={styles.band}>
      <View style={styles.vector} pointerEvents="none">
        <HeaderVector color={roles.headerVectorTint} width={150} height={90} />
      </View>
      <View style={styles.row}>
        <View style={styles.person}>
          {/* The tab has no back arrow, and the web drawer no swipe: this is the way to the menu. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            style={styles.press}
          >
            <View style={styles.round}>
              <FontAwesome name="bars" size={16} color={roles.action} />
            </View>
          </Pressable>
          <View style={styles.avatar}>
            <VolunteerAvatar size={44} />
          </View>
          <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
            {heading || FALLBACK_HEADING}
          </Text>
        </View>
        {noBooth ? null : (
        <View style={styles.tools}>
          {booths ? (
            <BoothChooser choices={booths.choices} value={booths.value} onChange={booths.onChange} />
          ) : (
            <BoothChooser value={sampleBooth} onChange={setSampleBooth} />
          )}
          {download === null ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Download"
            {...(working ? null : unavailable)}
            aria-busy={download?.busy || undefined}
            onPress={working ? download.onPress : undefined}
            style={styles.press}
          >
            <View style={styles.round}>
              {download?.busy ? <ActivityIndicator size="small" color={roles.action} aria-hidden /> : <IcDownload color={roles.action} size={18} />}
            </View>
          </Pressable>
          )}
        </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: roles.action,
    borderBottomLeftRadius: radii.xl,
    borderBottomRightRadius: radii.xl,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.lg,
    overflow: 'hidden',
    // Above the page below it, so the booth list laid over the page is not hidden under it.
    zIndex: 2,
  },
  vector: { position: 'absolute', right: -10, top: -6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md },
  person: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1, flexGrow: 1, flexBasis: 160 },
  avatar: { width: 44, height: 44, borderRadius: 22, overflow: 'hidden', borderWidth: 2, borderColor: roles.surface },
  heading: { color: roles.textOnAction, fontSize: 22, fontWeight: '600', flexShrink: 1 },
  tools: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginLeft: 'auto' },
  // The web ignores hitSlop: the press box itself is a thumb's size round the drawn 36-point disc.
  press: hitArea(36, 36, true),
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
