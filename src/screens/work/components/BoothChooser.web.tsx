/*
 * Adapts the booth choices to a combobox that works with labels and positions. The current value
 * is turned into an index on the way in, and the picked index back into a value on the way out, so
 * the parent deals in values only.
 */
import { StyleSheet } from 'react-native';

import Combobox from '@/components/Combobox.web';
import FontAwesome from '@/components/FontAwesome';
import { radii, roles, spacing } from '@/theme';
import { BOOTH_CHOICES } from '../sampleContent';
import { boothChooserStyles, type BoothChooserProps } from './boothChooserLooks';

// In the browser the booth chooser is a select-only combobox named "Booth".
export default function BoothChooser({ choices = BOOTH_CHOICES, value, onChange }: BoothChooserProps) {
  // Must keep the order of `choices`, since one index is used for both lists.
  const labels = choices.map((choice) => choice.label);
  // Gives -1 when no choice has this value; the combobox then receives no text and falls back to
  // the placeholder.
  const chosen = choices.findIndex((choice) => choice.value === value);
  return (
    <Combobox
      name="Booth"
      options={labels}
      value={chosen >= 0 ? labels[chosen] : undefined}
      chosen={chosen}
      placeholder="Booth"
      onChoose={(index) => onChange(choices[index].value)}
      floating
      looks={looks}
      chevron={() => <FontAwesome name="chevron-down" size={12} color={roles.action} />}
    />
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  panel: {
    width: 140,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    paddingVertical: spacing.xs,
    shadowColor: roles.shadow,
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
});

/**
 * Built once, outside the component, so each render passes the same object.
 */
const looks = {
  field: [boothChooserStyles.chooser, styles.field],
  value: boothChooserStyles.chooserText,
  placeholder: boothChooserStyles.chooserText,
  panel: styles.panel,
  optionText: boothChooserStyles.chooserItem,
};
