/*
 * Draws the polls as a carousel of cards, each with a question and a group of radio options, and
 * keeps a single choice in local state for all of them. A press or an arrow key sets the choice,
 * and isLit then works out for each poll which option shows as chosen. Since the state lives in
 * this component alone, the choice is lost when it unmounts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import HeaderVector from '@/assets/HeaderVector';
import { BarsIcon } from '@/assets/SectionIcons';
import FontAwesome from '@/components/FontAwesome';
import RadioGroup from '@/components/RadioGroup';
import type { PollItem } from '@/api/homeApi';
import { radii, roles, spacing } from '@/theme';
import CustomCarousel from '@/components/CustomCarousel';
import IconSectionHeader from './IconSectionHeader';

interface PollCardProps {
  polls: PollItem[];
}

/**
 * Half the badge stands above the coloured panel. The card's top padding of 48 makes room for that
 * half, the top of -48 lifts it there, and the panel's own padding of 48 and a little more keeps
 * the question clear of the lower half.
 */
const BADGE = 96;

// "A" for the first option, "B" for the second, and so on.
export const optionLetter = (position: number) => String.fromCharCode(65 + position);

/**
 * The poll and position say exactly which place was pressed; the id is what finds the matching
 * option in the other polls.
 */
interface Choice {
  id: string;
  poll: number;
  position: number;
}

// Within the chosen poll the pressed place lights, even when ids repeat there; every other poll
// lights its first option with the chosen id.
function isLit(choice: Choice | null, poll: PollItem, pollIndex: number, position: number): boolean {
  if (!choice) return false;
  // With option ids a, b, a and the third pressed, only position 2 lights in this poll. Another
  // poll with the same ids lights position 0, the first a.
  if (pollIndex === choice.poll) return position === choice.position;
  // Without a match findIndex gives -1, which equals no position, so that poll shows nothing
  // chosen.
  return poll.options.findIndex((option) => option._id === choice.id) === position;
}

// The polls; one chosen option serves them all and is never sent anywhere.
export default function PollCard({ polls }: PollCardProps) {
  const [choice, setChoice] = useState<Choice | null>(null);
  // A press on a lit option clears the choice for every poll, even if it was made in another one;
  // any other press replaces it. The test runs on the current state inside the updater, so two
  // quick presses are judged one after the other.
  const choose = (poll: PollItem, pollIndex: number, position: number) =>
    setChoice((current) =>
      isLit(current, poll, pollIndex, position) ? null : { id: poll.options[position]._id, poll: pollIndex, position },
    );

  return (
    <View style={styles.band}>
      <IconSectionHeader heading="Polls" Svg={BarsIcon} />
      <CustomCarousel
        data={polls}
        height={450}
        loop={false}
        pagination
        itemName="poll"
        renderItem={(poll, pollIndex) => (
          <View style={styles.card}>
            <View style={styles.upper}>
              <View style={styles.vector} pointerEvents="none">
                <HeaderVector color={roles.pollArt} width={140} height={90} />
              </View>
              <View style={styles.badge}>
                <FontAwesome name="question" size={40} color={roles.textOnDark} />
              </View>
              <Text style={styles.question} numberOfLines={3}>
                {poll.question}
              </Text>
            </View>
            <RadioGroup
              label={poll.question}
              options={poll.options}
              checkedIndex={poll.options.findIndex((_option, position) => isLit(choice, poll, pollIndex, position))}
              // An arrow lands on an option and chooses it; only a press on the chosen one clears it.
              onSelect={(position) => setChoice({ id: poll.options[position]._id, poll: pollIndex, position })}
              onPress={(position) => choose(poll, pollIndex, position)}
              style={styles.lower}
              renderOption={(option, radio, position) => {
                // The colours follow the same flag that is given to screen readers, so what is
                // seen and what is announced agree.
                const chosen = radio['aria-checked'];
                // The key is the position because option ids may repeat within a poll, and React
                // needs distinct keys among siblings.
                return (
                  <Pressable
                    key={position}
                    {...radio}
                    accessibilityLabel={`${optionLetter(position)} ${option.text}`}
                    style={[styles.option, chosen && styles.optionChosen]}
                  >
                    <View style={[styles.letter, chosen && styles.letterChosen]}>
                      <Text style={[styles.letterText, chosen && styles.letterTextChosen]}>{optionLetter(position)}</Text>
                    </View>
                    <Text style={[styles.optionText, chosen && styles.optionTextChosen]} numberOfLines={1}>
                      {option.text}
                    </Text>
                  </Pressable>
                );
              }}
            />
          </View>
        )}
      />
    </View>
  );
}

/**
 * A chosen option swaps its colours: the row takes the poll colour, and the letter disc turns to
 * the surface colour so that it still stands out.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: roles.surface },
  card: { flex: 1, marginHorizontal: spacing.lg, paddingTop: BADGE / 2, marginBottom: spacing.sm },
  upper: {
    backgroundColor: roles.poll,
    borderTopLeftRadius: radii.lg,
    borderTopRightRadius: radii.lg,
    alignItems: 'center',
    paddingTop: BADGE / 2 + spacing.sm,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.lg,
  },
  vector: { position: 'absolute', top: 0, right: 0, borderTopRightRadius: radii.lg, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: roles.poll,
    borderWidth: 3,
    borderColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  question: { color: roles.textOnDark, fontSize: 17, fontWeight: '600', textAlign: 'center' },
  lower: {
    flex: 1,
    backgroundColor: roles.action,
    borderBottomLeftRadius: radii.lg,
    borderBottomRightRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.sm,
    overflow: 'hidden',
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.poll,
    borderRadius: radii.pill,
    paddingVertical: 6,
    paddingHorizontal: spacing.sm,
    minHeight: 44,
  },
  optionChosen: { backgroundColor: roles.poll },
  letter: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: roles.poll,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterChosen: { backgroundColor: roles.surface },
  letterText: { color: roles.textOnDark, fontWeight: '700' },
  letterTextChosen: { color: roles.poll },
  optionText: { flex: 1, color: roles.poll, fontWeight: '500' },
  optionTextChosen: { color: roles.textOnDark },
});
