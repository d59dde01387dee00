/*
 * Draws a carousel of two fixed cards and navigates to the chosen card's route on a press. The
 * cards come from the constant list here, and the leaders prop matters only at the press, when the
 * first leader's id is sent along with the leader route. With an empty list that id is undefined
 * and the navigation still happens.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/config/AppConfig';
import type { LeaderItem } from '@/api/homeApi';
import { radii, roles, spacing } from '@/theme';
import type { DrawerParamList } from '@/screens/home/menu';
import CustomCarousel from '@/components/CustomCarousel';

interface LeaderCarouselProps {
  // Not drawn: the two cards are fixed. The leader card names the first leader to its screen.
  leaders: LeaderItem[];
}

/**
 * The id is the card's own and goes to the screen as the id param; it is not a leader's id. Both
 * unions are narrow so that TypeScript can check each route name and its params.
 */
interface LeaderCard {
  id: '1' | '2';
  title: string;
  description: string;
  route: 'KnowYourLeader' | 'KnowYourConstituency';
}

const CARDS: LeaderCard[] = [
  { id: '1', title: 'Know Your Leader', description: 'Profile, vision and milestones', route: 'KnowYourLeader' },
  { id: '2', title: 'Know Your Constituency', description: 'People, wards and history', route: 'KnowYourConstituency' },
];

/**
 * Both cards show this one picture. The address is put together once, when the module loads.
 */
const portrait = { uri: `${AppConfig.BASE_URL}/media/seed/leader-portrait.png` };

// Two fixed entry cards to the leader and constituency areas.
export default function LeaderCarousel({ leaders }: LeaderCarouselProps) {
  // The two navigate calls in the press handler are kept apart because only the leader route is
  // given a leaderId.
  const navigation = useNavigation<NavigationProp<DrawerParamList>>();
  return (
    <CustomCarousel
      data={CARDS}
      height={130}
      loop={false}
      pagination
      itemName="card"
      renderItem={(card) => (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            card.route === 'KnowYourLeader'
              ? navigation.navigate(card.route, { id: card.id, leaderId: leaders[0]?._id })
              : navigation.navigate(card.route, { id: card.id })
          }
          style={styles.tile}
        >
          <Image source={portrait} style={styles.portrait} />
          <View style={styles.words}>
            <Text style={styles.title}>{card.title}</Text>
            <Text style={styles.description} numberOfLines={1}>
              {card.description}
            </Text>
          </View>
        </Pressable>
      )}
    />
  );
}

/**
 * The words take the width left beside the 96-wide portrait, which is what makes a long
 * description end in an ellipsis instead of pushing past the tile.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    backgroundColor: roles.surfaceInverse,
    borderRadius: radii.lg,
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.sm,
    gap: spacing.md,
    overflow: 'hidden',
  },
  portrait: { width: 96, height: 96, borderRadius: radii.md, backgroundColor: roles.surfaceStrong },
  words: { flex: 1 },
  title: { color: roles.textOnDark, fontSize: 20, fontWeight: '600' },
  description: { color: roles.textOnDarkMuted, fontSize: 12, marginTop: spacing.xs },
});
