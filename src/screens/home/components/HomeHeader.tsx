/*
 * Draws the top bar of the feed: a picture button, a one-line title and a search button, over a
 * decorative drawing. The parent decides what pressing the picture does through onPress. The
 * drawing lies behind the row and lets touches through, so it cannot block the buttons.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HeaderVector from '@/assets/HeaderVector';
import ProfilePicture from '@/assets/ProfilePicture';
import FontAwesome from '@/components/FontAwesome';
import { hitArea } from '@/components/hitArea';
import { unavailable } from '@/components/unavailable';
import UserPicture from '@/components/UserPicture';
import { roles, spacing } from '@/theme';

/**
 * All three are optional. The default title stands in only for undefined, so an empty string is
 * drawn as an empty title. Without onPress the picture is still announced as a button but does
 * nothing when pressed.
 */
interface HomeHeaderProps {
  title?: string;
  profilePicture?: string;
  onPress?: () => void;
}

// The feed's own header: the picture opens the menu.
export default function HomeHeader({ title = 'Tovi Social', profilePicture, onPress }: HomeHeaderProps) {
  return (
    <View style={styles.header}>
      <View style={styles.vector} pointerEvents="none">
        <HeaderVector color={roles.homeHeaderArt} width={220} height={150} />
      </View>
      <View style={styles.row}>
        <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onPress} style={styles.picture}>
          <UserPicture uri={profilePicture} size={56} placeholder={<ProfilePicture size={56} />} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" aria-level={1} numberOfLines={1}>
          {title}
        </Text>
        {/* Search is not settled yet: the button is drawn but does nothing, and says so. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Search" {...unavailable} style={styles.searchPress}>
          <View style={styles.search}>
            <FontAwesome name="search" size={18} color={roles.action} />
          </View>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * hitArea is given the drawn size of the search disc, 40 by 40, so the two have to change
 * together. The drawing is 150 high and placed partly outside the header, whose hidden overflow
 * cuts it to the bar.
 */
const styles = StyleSheet.create({
  // The web ignores hitSlop: a thumb's press box round the drawn control, which keeps its place.
  searchPress: hitArea(40, 40, true),
  header: { backgroundColor: roles.surface, overflow: 'hidden' },
  vector: { position: 'absolute', top: -20, right: -30 },
  row: { height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, gap: spacing.md },
  picture: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  title: { flex: 1, fontSize: 22, fontWeight: '600', color: roles.textStrong },
  search: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: roles.actionSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
