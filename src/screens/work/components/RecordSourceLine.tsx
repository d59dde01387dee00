import { StyleSheet, Text, View } from 'react-native';

import type { RecordField } from '@/api/boothsApi';
import type { OpenRecord } from '@/store/voterRecordSlice';
import { fontSizes, roles, spacing } from '@/theme';
import { formatShortDateTime } from '@/utils/dates';

// The form's caption of each answer, for the lines that name answers.
export const RECORD_CAPTIONS: Record<RecordField, string> = {
  party: 'Party',
  sureVote: 'Sure Vote',
  voteType: 'Vote Type',
  religion: 'Religion',
  caste: 'Caste',
  influencer: 'Influencer',
  education: 'Education',
  occupation: 'Occupation',
  mobileNumber: 'Mobile Number',
  stayingStatus: 'Staying Status',
  stayingLocation: 'Staying Location',
  voterConcern: 'Voter Concern',
};

export const keptRecordText = (when: string) => `Could not load the latest record. Showing the record kept on this device from ${when}.`;
export const ROLL_ONLY = "This record was not opened on this device before: showing the roll's own fields only, with no answers.";

const listed = (names: string[]) => (names.length < 2 ? names.join('') : `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`);
export const overtakenText = (fields: RecordField[]) =>
  `Newer answers saved by someone else meanwhile are kept for ${listed(fields.map((field) => RECORD_CAPTIONS[field]))}.`;

interface RecordSourceLineProps {
  record: OpenRecord;
}

// Where the answers on screen come from when it is not simply the server's latest: the device's
// copy, the roll alone, or a save of which the server kept newer answers made elsewhere.
export default function RecordSourceLine({ record }: RecordSourceLineProps) {
  const lines: string[] = [];
  if (record.kept === 'rollOnly') lines.push(ROLL_ONLY);
  else if (record.kept) lines.push(keptRecordText(formatShortDateTime(new Date(record.kept.savedAt))));
  if (record.overtaken && record.overtaken.length > 0) lines.push(overtakenText(record.overtaken));
  return (
    <View aria-live="polite">
      {lines.map((line) => (
        <Text key={line} style={styles.line}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: spacing.md, textAlign: 'center', fontSize: fontSizes.sm, color: roles.textMuted },
});
