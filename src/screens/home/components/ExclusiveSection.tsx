/*
 * Draws a headed band with a carousel of story cards, each with its text over a shaded picture and
 * a share pill below. The item supplies the picture and the text, while sharing goes through
 * shareMission, which takes nothing from the card. The carousel does not loop, so it ends at the
 * last story.
 */
import { ImageBackground, Share, StyleSheet, Text, View } from 'react-native';

import type { ExclusiveItem } from '@/api/homeApi';
import KelvaraLogo from '@/assets/KelvaraLogo';
import { RosetteIcon } from '@/assets/SectionIcons';
import { radii, roles, spacing } from '@/theme';
import { logger } from '@/utils/logger';
import CustomCarousel from '@/components/CustomCarousel';
import SharePill from './SharePill';
import { remoteImage } from '@/components/remoteImage';

interface ExclusiveSectionProps {
  exclusives: ExclusiveItem[];
}

// Every card shares the movement's message, not the card's own text.
export const EXCLUSIVE_SHARE_MESSAGE =
  'Our mission is not just to win elections, but to win hearts — to restore faith in democracy and deliver real, visible change.';

// The text closes with a full stop, unless it already ends a sentence.
const asSentence = (text: string) => (text === '' || /[.!?…]$/.test(text) ? text : `${text}.`);

/**
 * A failed share is logged and goes no further, so the promise given to the pill's onPress does
 * not reject. Closing the share sheet without choosing is not a failure: Share.share resolves in
 * that case.
 */
async function shareMission(): Promise<void> {
  try {
    await Share.share({ message: EXCLUSIVE_SHARE_MESSAGE });
  } catch (error) {
    logger.failure('Share error:', error);
  }
}

/**
 * Each text passes through asSentence before it is drawn: "We won" becomes "We won.", while "Why
 * not?" and an empty text stay as they are. Long texts are cut after six lines.
 */
export default function ExclusiveSection({ exclusives }: ExclusiveSectionProps) {
  return (
    <View style={styles.band}>
      <View style={styles.heading}>
        <RosetteIcon width={36} height={36} />
        <KelvaraLogo />
        <Text style={styles.headingText} accessibilityRole="header" aria-level={2}>
          Exclusive
        </Text>
      </View>
      <CustomCarousel
        data={exclusives}
        height={500}
        loop={false}
        itemName="exclusive story"
        parallaxScrollingScale={0.9}
        parallaxScrollingOffset={30}
        parallaxAdjacentItemScale={0.9}
        renderItem={(item) => (
          <View style={styles.card}>
            <ImageBackground source={remoteImage(item.imageUrl)} style={styles.image} resizeMode="cover">
              <View style={styles.shade}>
                <Text style={styles.content} numberOfLines={6}>
                  {asSentence(item.content)}
                </Text>
              </View>
            </ImageBackground>
            <SharePill onPress={shareMission} />
          </View>
        )}
      />
    </View>
  );
}

/**
 * The picture is 512 high while the carousel is given a height of 500; the card's hidden overflow
 * cuts off what sticks out and rounds the corners.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: roles.band, paddingBottom: spacing.md },
  heading: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  headingText: { fontSize: 20, fontWeight: '600', color: roles.textStrong },
  card: {
    flex: 1,
    borderRadius: radii.lg,
    overflow: 'hidden',
    backgroundColor: roles.surfaceStrong,
    shadowColor: roles.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  image: { width: '100%', height: 512 },
  shade: {
    flex: 1,
    backgroundColor: roles.mediaScrim,
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.lg,
    paddingBottom: 48,
  },
  content: { color: roles.textOnDark, textAlign: 'center', fontSize: 18, fontWeight: '500' },
});
