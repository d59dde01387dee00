/*
 * Lists the entries the server turned down and offers what can be done about each. Marks come
 * first, then record saves, each as a row with the voter's name, details that tell them apart, the
 * reason if there is one, and buttons. Nothing is changed here: a press only hands the entry's
 * key, or the save itself, to the caller, and the row goes when the caller passes lists without
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { mayTakeAgain } from '@/api/apiFailure';
import type { MarkRecord, RecordSaveSummary } from '@/store/outboxSlice';
import { radii, roles, spacing } from '@/theme';
import { refusalText } from '@/components/outboxTexts';

// Who an entry is beyond the name, which others on the roll may share.
interface Voter {
  /**
   * Tested against undefined, so a serial of 0 would still be shown.
   */
  voterNumber?: number;
  /**
   * An empty string counts as missing and leaves no "House" behind.
   */
  house?: string;
}

interface NotSentMarksProps {
  marks: MarkRecord[];
  // Record saves refused with their screen closed.
  saves?: (RecordSaveSummary & Voter)[];
  onMarkAgain: (key: string) => void;
  // Opens the voter's record with the refused answers back on the form, unsaved.
  onOpenSave?: (save: RecordSaveSummary) => void;
  /**
   * Serves marks and saves alike and passes only the key, so the caller has to find the entry from
   * that alone.
   */
  onDiscard: (key: string) => void;
}

/**
 * Serial 12 in house 4B reads "Serial No 12 · House 4B". A missing part is filtered out before the
 * join, so no stray dot remains; with neither, the result is an empty string and the rows leave
 * the line out.
 */
const whoText = ({ voterNumber, house }: Voter) =>
  [voterNumber !== undefined ? `Serial No ${voterNumber}` : '', house ? `House ${house}` : ''].filter(Boolean).join(' · ');

// Marks and record saves the server refused, by voter: a mark to be made again (where the refusal
// allows it), a save to be opened, either let go.
export default function NotSentMarks({ marks, saves = [], onMarkAgain, onOpenSave, onDiscard }: NotSentMarksProps) {
  // With nothing refused the whole block goes, its title and border included.
  if (marks.length === 0 && saves.length === 0) return null;
  // Marks and saves are pooled, so a name that appears once in each list also counts as shared.
  // The fallback for an empty name has to match the one used in the rows below, since shared looks
  // names up by their exact text.
  const names = [...marks, ...saves].map((entry) => entry.voterName || `Voter ${entry.voterId}`);
  // The buttons' names, told apart by serial number where two entries share a name.
  const shared = (name: string) => names.indexOf(name) !== names.lastIndexOf(name);
  // If a name stands at positions 0 and 2, indexOf and lastIndexOf differ and the label becomes
  // "name, serial 12". A name found once stays plain, as does a shared one whose entry has no
  // serial.
  const named = (name: string, entry: Voter) =>
    shared(name) && entry.voterNumber !== undefined ? `${name}, serial ${entry.voterNumber}` : name;
  return (
    <View style={styles.block}>
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        Not sent
      </Text>
      {marks.map((mark) => {
        // An empty name falls back to the id, as in "Voter 7", so the row and its button labels
        // always have something to say.
        const name = mark.voterName || `Voter ${mark.voterId}`;
        const who = whoText(mark);
        return (
          <View key={mark.key} style={styles.row}>
            <View style={styles.what}>
              <Text style={styles.name}>{`${name}: ${mark.hasVoted ? 'voted' : 'not voted'}`}</Text>
              {who ? <Text style={styles.who}>{who}</Text> : null}
              {mark.message !== undefined ? <Text style={styles.reason}>{refusalText(mark.message)}</Text> : null}
            </View>
            {mayTakeAgain(mark.status) ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`Mark again, ${named(name, mark)}`}
                onPress={() => onMarkAgain(mark.key)}
                style={styles.button}
              >
                <Text style={styles.buttonText}>Mark again</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={`Discard, ${named(name, mark)}`} onPress={() => onDiscard(mark.key)} style={styles.button}>
              <Text style={styles.buttonText}>Discard</Text>
            </Pressable>
          </View>
        );
      })}
      {saves.map((save) => {
        // Same fallback as for marks. A save's message is shown as it stands, while a mark's goes
        // through refusalText; an empty one draws no line here.
        const name = save.voterName || `Voter ${save.voterId}`;
        const who = whoText(save);
        return (
          <View key={save.key} style={styles.row}>
            <View style={styles.what}>
              <Text style={styles.name}>{`${name}: record`}</Text>
              {who ? <Text style={styles.who}>{who}</Text> : null}
              {save.message ? <Text style={styles.reason}>{save.message}</Text> : null}
            </View>
            {onOpenSave ? (
              <Pressable accessibilityRole="button" accessibilityLabel={`Open, ${named(name, save)}`} onPress={() => onOpenSave(save)} style={styles.button}>
                <Text style={styles.buttonText}>Open</Text>
              </Pressable>
            ) : null}
            <Pressable accessibilityRole="button" accessibilityLabel={`Discard, ${named(name, save)}`} onPress={() => onDiscard(save.key)} style={styles.button}>
              <Text style={styles.buttonText}>Discard</Text>
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The text starts from a width of 140 and grows, so on a narrow screen the buttons wrap below it
 * rather than squeeze it.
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
  who: { color: roles.textMuted, fontSize: 12 },
  reason: { color: roles.textMuted, fontSize: 12 },
  button: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill, borderWidth: 1, borderColor: roles.action },
  buttonText: { color: roles.actionText, fontSize: 13, fontWeight: '600' },
});
