import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import ConfirmDialog from '@/components/ConfirmDialog';
import type { OutboxRecord } from '@/store/outboxSlice';
import { useAppDispatch } from '@/store';
import { discardNotSent } from '@/store/outboxActions';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { recordEntries, refusalText } from '@/components/outboxTexts';

const OPEN_NOTE = 'Open on the form: "Add" sends it in its place.';

interface NotSentListProps {
  records: OutboxRecord[];
  // Puts the entry back in its form; without it (the form is gone) it can only be discarded.
  onOpen?: (record: OutboxRecord) => void;
  // Sends it again as it was, same key: for entries moved here by an answer that was not the server's.
  onSendAgain?: (record: OutboxRecord) => void;
  // The entry now open on the form.
  openKey?: string | null;
  // Names each entry's form, where entries of several forms are listed together.
  showFormTitle?: boolean;
}

// Entries the server refused, kept with its reason until the volunteer adds them again or lets them go.
export default function NotSentList({ records, onOpen, onSendAgain, openKey = null, showFormTitle = false }: NotSentListProps) {
  const dispatch = useAppDispatch();
  const [discarding, setDiscarding] = useState<string | null>(null);
  if (records.length === 0) return null;

  return (
    <View style={styles.box}>
      <Text role="heading" style={styles.heading}>
        Not sent
      </Text>
      {records.map((record) => (
        <View key={record.key} style={styles.entry}>
          {showFormTitle ? <Text style={styles.form}>{record.formTitle}</Text> : null}
          <Text style={styles.message}>{refusalText(record.message ?? '')}</Text>
          {record.key === openKey ? <Text style={styles.openNote}>{OPEN_NOTE}</Text> : null}
          {recordEntries(record).map(([label, value], column) => (
            <Text key={column} style={styles.value}>
              <Text style={styles.label}>{label}: </Text>
              {value || '-'}
            </Text>
          ))}
          <View style={styles.actions}>
            {onOpen ? (
              <Pressable role="button" onPress={() => onOpen(record)} style={[styles.button, styles.open]}>
                <Text style={styles.openText}>Open</Text>
              </Pressable>
            ) : null}
            {onSendAgain ? (
              <Pressable role="button" onPress={() => onSendAgain(record)} style={styles.button}>
                <Text style={styles.againText}>Send again</Text>
              </Pressable>
            ) : null}
            <Pressable role="button" onPress={() => setDiscarding(record.key)} style={styles.button}>
              <Text style={styles.discardText}>Discard</Text>
            </Pressable>
          </View>
        </View>
      ))}
      <ConfirmDialog
        visible={discarding !== null}
        title="Discard this entry? It will not be sent."
        confirmLabel="Discard"
        cancelLabel="Cancel"
        onConfirm={() => {
          if (discarding) void dispatch(discardNotSent(discarding));
          setDiscarding(null);
        }}
        onCancel={() => setDiscarding(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { margin: spacing.md, gap: spacing.sm },
  heading: { fontSize: fontSizes.lg, fontWeight: '600', color: roles.danger },
  entry: {
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: roles.border,
    backgroundColor: roles.surface,
    gap: spacing.xs,
  },
  form: { fontSize: fontSizes.md, fontWeight: '600', color: roles.text },
  message: { fontSize: fontSizes.sm, color: roles.danger },
  value: { fontSize: fontSizes.sm, color: roles.text },
  label: { color: roles.textMuted },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.sm, marginTop: spacing.xs },
  button: { minHeight: 44, justifyContent: 'center', borderRadius: radii.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs, borderWidth: 1, borderColor: roles.controlEdge },
  open: { backgroundColor: roles.action, borderColor: roles.action },
  openText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
  againText: { color: roles.actionText, fontWeight: '600', fontSize: fontSizes.sm },
  openNote: { fontSize: fontSizes.sm, color: roles.textMuted },
  discardText: { color: roles.danger, fontWeight: '600', fontSize: fontSizes.sm },
});
