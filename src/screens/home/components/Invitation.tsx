/*
 * Draws the invitations as a carousel of full-card pictures under a heading, with the download and
 * share labels below. The labels stand outside the carousel, so they appear once for the section
 * and also when the list is empty. Each picture is named by its place, "Invitation 1" for the
 * first.
 */
import { Image, StyleSheet, View } from 'react-native';

import { EnvelopeIcon } from '@/assets/SectionIcons';
import type { InvitationItem } from '@/api/homeApi';
import { radii, roles, spacing } from '@/theme';
import ActionLabels from './ActionLabels';
import CustomCarousel from '@/components/CustomCarousel';
import IconSectionHeader from './IconSectionHeader';
import { remoteImage } from '@/components/remoteImage';

interface InvitationProps {
  invitations: InvitationItem[];
}

export default function Invitation({ invitations }: InvitationProps) {
  return (
    <View style={styles.band}>
      <IconSectionHeader heading="Invitation" Svg={EnvelopeIcon} />
      <CustomCarousel
        data={invitations}
        height={500}
        loop={false}
        itemName="invitation"
        parallaxScrollingScale={0.95}
        parallaxScrollingOffset={10}
        parallaxAdjacentItemScale={0.95}
        renderItem={(item, index) => (
          <View style={styles.card}>
            <Image
              source={remoteImage(item.imageUrl)}
              style={styles.image}
              resizeMode="stretch"
              accessibilityLabel={`Invitation ${index + 1}`}
            />
          </View>
        )}
      />
      <ActionLabels />
    </View>
  );
}

/**
 * The image fills the card in both directions and is stretched, so nothing is cropped but its
 * proportions may change.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: roles.band },
  card: { flex: 1, borderRadius: radii.lg, overflow: 'hidden', backgroundColor: roles.mediaPlaceholder, marginHorizontal: spacing.xs },
  image: { width: '100%', height: '100%' },
});
