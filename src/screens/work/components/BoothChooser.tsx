/*
 * Shows the booths in the native dropdown and hands the picked entry's `value`, not the whole
 * entry, to `onChange`.
 */
import { Dropdown } from 'react-native-element-dropdown';

import FontAwesome from '@/components/FontAwesome';
import { roles } from '@/theme';
import { BOOTH_CHOICES, type ChoiceOption } from '../sampleContent';
import { boothChooserStyles as styles, type BoothChooserProps } from './boothChooserLooks';

// The header's booth chooser: the platform's dropdown control.
export default function BoothChooser({ choices = BOOTH_CHOICES, value, onChange }: BoothChooserProps) {
  // No choice is kept here: the field changes once the parent passes the new `value` back. The
  // default choices stand in only when `choices` is undefined, so an empty list stays empty.
  return (
    <Dropdown
      data={choices}
      labelField="label"
      valueField="value"
      value={value}
      placeholder="Booth"
      onChange={(item: ChoiceOption) => onChange(item.value)}
      accessibilityLabel="Booth"
      style={styles.chooser}
      containerStyle={styles.chooserList}
      placeholderStyle={styles.chooserText}
      selectedTextStyle={styles.chooserText}
      itemTextStyle={styles.chooserItem}
      renderRightIcon={() => <FontAwesome name="chevron-down" size={12} color={roles.action} />}
    />
  );
}
