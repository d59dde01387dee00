import { StyleSheet } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import Combobox from './Combobox.web';
import FontAwesome from './FontAwesome';
import { SEARCH_FROM, type Item, type SearchableDropdownFieldProps } from './searchableDropdownProps';

// The phone's dropdown library draws no roles in a browser, so the web build draws the combobox.
export default function SearchableDropdownField<T extends Item>({
  label,
  value,
  placeholder,
  data = [],
  onChange = () => {},
  labelField = 'label',
  valueField = 'value',
  required,
  describedBy,
}: SearchableDropdownFieldProps<T>) {
  const labels = data.map((item) => String(item[labelField] ?? ''));
  const chosen = value === undefined ? -1 : data.findIndex((item) => item[valueField] === value);

  return (
    <Combobox
      caption={label}
      options={labels}
      value={chosen >= 0 ? labels[chosen] : undefined}
      chosen={chosen}
      placeholder={placeholder}
      onChoose={(index) => onChange(data[index])}
      searchable={data.length >= SEARCH_FROM}
      required={required}
      describedBy={describedBy}
      looks={styles}
      chevron={() => <FontAwesome name="angle-down" size={18} color={roles.textFaint} />}
    />
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg, zIndex: 1 },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  field: {
    minHeight: 52,
    backgroundColor: roles.surfaceMuted,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // In the page's flow, not laid over it: the voter record's cards clip what overflows them.
  panel: {
    maxHeight: 200,
    marginTop: spacing.xs,
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.borderFaint,
    borderRadius: radii.md,
    shadowColor: roles.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    elevation: 8,
  },
  placeholder: { fontSize: 15, color: roles.placeholder },
  value: { fontSize: 15, color: roles.text },
});
