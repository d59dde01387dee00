/*
 * Lists the marks that did not go through, with the reason where there is one and two buttons for
 * each. It changes nothing itself: both buttons pass the mark's key to the parent, and a row goes
 * away only when the parent passes a list without it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarkRecord } from '@/outbox/outboxRecord';
import { radii, roles, spacing } from '@/theme';

/**
 * The callbacks get the mark's key, not the voter's id; the same key identifies the row to React,
 * so it must be unique within the list.
 */
interface NotSentMarksProps {
  marks: MarkRecord[];
  onMarkAgain: (key: string) => void;
  onDiscard: (key: string) => void;
}

// Marks the server refused, by voter, each to be made again or let go.
export default function NotSentMarks({ marks, onMarkAgain, onDiscard }: NotSentMarksProps) {
  // With nothing refused the whole block goes, so no empty red-bordered box or lone title is left
  // on the screen.
  if (marks.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Not sent
      </Text>
      {marks.map((mark) => {
        // An empty name falls back as well as a missing one: voter id 17 without a name reads
        // "Voter 17". The name also goes into both button labels, since a screen reader would
        // otherwise hear the same "Mark again" and "Discard" in every row.
        const name = mark.voterName || `Voter ${mark.voterId}`;
        return (
          <View key={mark.key} style={styles.row}>
            <View style={styles.what}>
              <Text style={styles.name}>{`${name}: ${mark.hasVoted ? 'voted' : 'not voted'}`}</Text>
              {mark.message ? <Text style={styles.reason}>{mark.message}</Text> : null}
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={`Mark again, ${name}`} onPress={() => onMarkAgain(mark.key)} style={styles.button}>
              <Text style={styles.buttonText}>Mark again</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel={`Discard, ${name}`} onPress={() => onDiscard(mark.key)} style={styles.button}>
              <Text style={styles.buttonText}>Discard</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The text column starts from a width of 140 and grows, so in a narrow row the buttons wrap below
 * it instead of squeezing it.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: spacing.md,
    padding: spacing.md,
    gap: spacing.sm,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: roles.danger,
  },
  title: { color: roles.dangerStrong, fontSize: 16, fontWeight: '600' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
  what: { flexGrow: 1, flexBasis: 140 },
  name: { color: roles.text, fontSize: 14, fontWeight: '500' },
  reason: { color: roles.textMuted, fontSize: 12 },
  button: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill, borderWidth: 1, borderColor: roles.action },
  buttonText: { color: roles.actionText, fontSize: 13, fontWeight: '600' },
});
