import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarkRecord } from '@/outbox/outboxRecord';
import type { RecordSaveSummary } from '@/outbox/outboxStore';
import { radii, roles, spacing } from '@/theme';

interface NotSentMarksProps {
  marks: MarkRecord[];
  // Record saves refused with their screen closed.
  saves?: RecordSaveSummary[];
  onMarkAgain: (key: string) => void;
  // Opens the voter's record with the refused answers back on the form, unsaved.
  onOpenSave?: (save: RecordSaveSummary) => void;
  onDiscard: (key: string) => void;
}

// Marks and record saves the server refused, by voter: a mark to be made again, a save to be
// opened, either let go.
export default function NotSentMarks({ marks, saves = [], onMarkAgain, onOpenSave, onDiscard }: NotSentMarksProps) {
  if (marks.length === 0 && saves.length === 0) return null;
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Not sent
      </Text>
      {marks.map((mark) => {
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
      {saves.map((save) => {
        const name = save.voterName || `Voter ${save.voterId}`;
        return (
          <View key={save.key} style={styles.row}>
            <View style={styles.what}>
              <Text style={styles.name}>{`${name}: record`}</Text>
              {save.message ? <Text style={styles.reason}>{save.message}</Text> : null}
            </View>
            {onOpenSave ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`Open, ${name}`} onPress={() => onOpenSave(save)} style={styles.button}>
                <Text style={styles.buttonText}>Open</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={`Discard, ${name}`} onPress={() => onDiscard(save.key)} style={styles.button}>
              <Text style={styles.buttonText}>Discard</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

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
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill, borderWidth: 1, borderColor: roles.action },
  buttonText: { color: roles.actionText, fontSize: 13, fontWeight: '600' },
});
