/*
 * Draws the news list as a carousel of cards under a heading, each with a picture and a share pill
 * above the title and summary. The data goes one way, from the news prop to the cards, and nothing
 * here keeps state or reacts to a press on a story.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { MicrophoneIcon } from '@/assets/SectionIcons';
import type { NewsItem } from '@/api/homeApi';
import { radii, roles, spacing } from '@/theme';
import CustomCarousel from '@/components/CustomCarousel';
import SharePill from './SharePill';
import IconSectionHeader from './IconSectionHeader';
import { remoteImage } from '@/components/remoteImage';

interface NewsSectionProps {
  news: NewsItem[];
}

// News cards: picture, title and a three-line summary.
export default function NewsSection({ news }: NewsSectionProps) {
  // The share pill gets no onPress here, so this section starts no share of its own. The parallax
  // offset is not set either and is left to CustomCarousel.
  return (
    <View>
      <IconSectionHeader heading="News and Media" Svg={MicrophoneIcon} />
      <CustomCarousel
        data={news}
        height={400}
        loop={false}
        itemName="news story"
        parallaxScrollingScale={0.9}
        parallaxAdjacentItemScale={0.9}
        renderItem={(item) => (
          <View style={styles.card}>
            <View>
              <Image source={remoteImage(item.imageUrl)} style={styles.image} resizeMode="cover" />
              <SharePill />
            </View>
            <Text style={styles.title} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.content} numberOfLines={3} ellipsizeMode="tail">
              {item.content}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Of the 400 given to the carousel the picture takes 256, which leaves 144 for the title, the
 * summary and the margins. The line limits on both texts keep them near that space, so a change to
 * one height affects the others.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    marginHorizontal: spacing.sm,
    marginBottom: spacing.md,
    backgroundColor: roles.surface,
    borderRadius: radii.lg,
    overflow: 'hidden',
    shadowColor: roles.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  image: { width: '100%', height: 256, backgroundColor: roles.mediaPlaceholder },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '600', color: roles.text, marginTop: spacing.sm, paddingHorizontal: spacing.md },
  content: { textAlign: 'center', color: roles.textMuted, marginTop: spacing.xs, paddingHorizontal: spacing.md },
});
