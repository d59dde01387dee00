import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { RootStackParamList } from '@/navigation/routes';
import KelvaraWithHandVector from '@/assets/KelvaraWithHandVector';
import FontAwesome, { type GlyphName } from '@/components/FontAwesome';
import NextButton from '@/components/NextButton';
import Screen from '@/components/Screen';
import { markOnboardingSeen } from '@/offline/onboardingSeen';
import { fontSizes, radii, roles, spacing } from '@/theme';

const ITEMS: { glyph: GlyphName; title: string; text: string }[] = [
  { glyph: 'map-marker', title: 'Find Elections Near You', text: 'We use your location to show local candidates.' },
  {
    glyph: 'bell',
    title: 'Stay Ahead with Smart Alerts',
    text: 'Get notified about election dates, breaking news, leader updates more.',
  },
];

// Explains only: the app asks the platform for no permission, here or anywhere else.
export default function LocationNotificationPermissionScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Screen>
      {/* On a small window the page scrolls: a keyboard can then reach it to scroll it. */}
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false} tabIndex={Platform.OS === 'web' ? 0 : undefined}>
        <KelvaraWithHandVector style={styles.brand} />
        <Text style={styles.lead}>Please allow below permissions to set up Your account.</Text>
        {ITEMS.map((item) => (
          <View key={item.title} style={styles.card}>
            <View style={styles.badge}>
              <FontAwesome name={item.glyph} size={22} color={roles.action} />
            </View>
            <View style={styles.cardText}>
              <Text style={styles.cardTitle}>{item.title}</Text>
              <Text style={styles.cardBody}>{item.text}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <NextButton
          title="Continue"
          handleNext={() => {
            void markOnboardingSeen();
            navigation.navigate('LoginScreen');
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, gap: spacing.lg },
  brand: { width: '50%', height: 150, alignSelf: 'center', marginTop: 48, marginBottom: spacing.md },
  lead: { fontSize: fontSizes.lg, color: roles.textStrong, textAlign: 'center', fontWeight: '500', marginBottom: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    borderWidth: 1.5,
    borderColor: roles.action,
    borderRadius: radii.lg,
    padding: spacing.lg,
  },
  badge: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: roles.actionSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardText: { flex: 1, gap: spacing.xs },
  cardTitle: { fontSize: fontSizes.md, fontWeight: '600', color: roles.textEmphasis },
  cardBody: { fontSize: fontSizes.sm, color: roles.textFaint, lineHeight: 20 },
  footer: { padding: spacing.xl },
});
