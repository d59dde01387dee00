/*
 * Draws the user's posts as a paged carousel of cards, each with a banner picture over a bar of
 * action pills. The posts come in through props and go to CustomCarousel, which calls renderItem
 * for a card's content. The only state is the selected action, held here above the carousel: a
 * press on a pill stores its label, and the next render compares that label with each pill to
 * decide which one is highlighted.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { LightBulbIcon } from '@/assets/SectionIcons';
import type { GlyphName } from '@/components/FontAwesome';
import type { PostItem } from '@/api/homeApi';
import { radii, roles, spacing } from '@/theme';
import CustomCarousel from '@/components/CustomCarousel';
import GlyphDisc from './GlyphDisc';
import IconSectionHeader from './IconSectionHeader';
import { remoteImage } from '@/components/remoteImage';

interface PostSectionProps {
  posts: PostItem[];
}

/**
 * The label doubles as the stored selection and the React key, so two actions must not share one.
 */
type PostAction = 'Edit' | 'Download' | 'Share';

/**
 * Array order is the order of the pills from the start of the bar. Typing the label as PostAction
 * makes a misspelt one fail to compile instead of never matching the selection.
 */
const ACTIONS: { label: PostAction; icon: GlyphName }[] = [
  { label: 'Edit', icon: 'pencil' },
  { label: 'Download', icon: 'download' },
  { label: 'Share', icon: 'share-alt' },
];

// The user's posts; one chosen action is shared by all the cards.
export default function PostSection({ posts }: PostSectionProps) {
  // Starts on a label from ACTIONS, so one pill is highlighted from the first render. Pressing the
  // selected pill stores the same value and leaves it selected.
  const [selected, setSelected] = useState<PostAction>('Edit');
  return (
    <View style={styles.band}>
      <IconSectionHeader heading="Your Post" Svg={LightBulbIcon} />
      <CustomCarousel
        data={posts}
        height={320}
        pagination
        itemName="post"
        renderItem={(post, index) => (
          <View style={styles.card}>
            <Image
              source={remoteImage(post.bannerUrl)}
              style={styles.image}
              resizeMode="cover"
              accessibilityLabel={`Post ${index + 1}`}
            />
            <View style={styles.bar}>
              {ACTIONS.map((action) => {
                // Compared by label, not by card: after "Share" is pressed on the first card, the
                // "Share" pill on the second is highlighted too.
                const isSelected = action.label === selected;
                return (
                  <Pressable
                    key={action.label}
                    accessibilityRole="button"
                    accessibilityState={{ selected: isSelected }}
                    aria-pressed={isSelected}
                    onPress={() => setSelected(action.label)}
                    style={styles.actionTarget}
                  >
                    <View style={[styles.action, isSelected && styles.actionSelected]}>
                      <GlyphDisc name={action.icon} size={20} />
                      <Text style={[styles.actionText, isSelected && styles.actionTextSelected]}>{action.label}</Text>
                    </View>
                  </Pressable>
                );
              })}
            </View>
          </View>
        )}
      />
    </View>
  );
}

/**
 * Heights here depend on each other. A pill is a 20-point glyph plus 6 above and below, 32 in all;
 * its 44-point target has margins of -6 on both sides, so it also takes 32 in the layout. The
 * picture uses 256 of the carousel's 320, which leaves 64 for the bar with its margin and padding.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: roles.band, paddingBottom: spacing.md },
  card: { flex: 1, marginHorizontal: spacing.lg },
  image: { width: '100%', height: 256, borderRadius: radii.lg, backgroundColor: roles.mediaPlaceholder },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: roles.track,
    borderRadius: radii.pill,
    padding: spacing.xs,
    marginTop: spacing.sm,
  },
  // A thumb's height round the drawn 32-point pill; the bar keeps its height.
  actionTarget: { minHeight: 44, marginVertical: -6, justifyContent: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radii.pill,
  },
  actionSelected: { backgroundColor: roles.surfaceInverse },
  actionText: { color: roles.textEmphasis, fontWeight: '600' },
  actionTextSelected: { color: roles.textOnDark },
});
