/*
 * Lists a booth's details in a foldable card, one row per entry of a fixed table. The table pairs
 * each caption with a field of the booth data and sets the order on screen; `DetailRow` draws the
 * pair and is exported for use elsewhere.
 */
import { StyleSheet, Text, View } from 'react-native';

import CollapsableCard from '@/components/CollapsableCard';
import SampleCaption from '@/components/SampleCaption';
import { roles, spacing } from '@/theme';
import type { BoothData } from '../sampleContent';

interface BoothDetailsProps {
  /**
   * Every listed field is shown as it comes: an empty one still gets its row, with the caption
   * alone.
   */
  boothData: BoothData;
  sample?: boolean;
}

// The booth number is carried but not shown.
const LINES: readonly { label: string; field: Exclude<keyof BoothData, 'boothNo'> }[] = [
  { label: 'Booth Name', field: 'boothName' },
  { label: 'Booth Address', field: 'boothAddress' },
  { label: 'City/Village', field: 'cityVillage' },
  { label: 'Ward No', field: 'wardNo' },
  { label: 'Tola/Mohalla', field: 'tolaMohalla' },
  { label: 'Post Office', field: 'postOffice' },
  { label: 'Legislative Ass Name', field: 'legislativeAssName' },
  { label: 'Legislative Number', field: 'legislativeNumber' },
  { label: 'Legislative Seat Type', field: 'legislativeSeatType' },
  { label: 'Loksabha Name', field: 'loksabhaName' },
  { label: 'Police Station', field: 'policeStation' },
  { label: 'Tahsil', field: 'tahsil' },
  { label: 'District', field: 'district' },
  { label: 'Pin Code', field: 'pinCode' },
];

export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{`${label} : `}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `sample` only adds the caption that marks the data as an example; the rows are the same either
 * way. Each field occurs once in the table, so it can serve as the row's key.
 */
export default function BoothDetails({ boothData, sample = false }: BoothDetailsProps) {
  return (
    <CollapsableCard title="Booth Details">
      {sample ? <SampleCaption /> : null}
      {LINES.map(({ label, field }) => (
        <DetailRow key={field} label={label} value={boothData[field]} />
      ))}
    </CollapsableCard>
  );
}

/**
 * The caption keeps its width up to 55% of the row and wraps beyond that, while the value takes
 * what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.xs },
  label: { fontWeight: '500', color: roles.text, fontSize: 14, flexShrink: 0, maxWidth: '55%' },
  value: { flex: 1, color: roles.textFaint, fontSize: 14 },
});
