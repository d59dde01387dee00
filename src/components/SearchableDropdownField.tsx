import { StyleSheet, Text, View } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { radii, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';
import { SEARCH_FROM, type Item, type SearchableDropdownFieldProps } from './searchableDropdownProps';

export default function SearchableDropdownField<T extends Item>({
  label,
  value,
  placeholder,
  data = [],
  onChange = () => {},
  labelField = 'label',
  valueField = 'value',
}: SearchableDropdownFieldProps<T>) {
  return (
    <View style={styles.wrapper}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Dropdown
        data={data}
        labelField={labelField as keyof T}
        valueField={valueField as keyof T}
        value={value as T[keyof T] | undefined}
        placeholder={placeholder}
        search={data.length >= SEARCH_FROM}
        searchPlaceholder="Search..."
        maxHeight={200}
        onChange={onChange}
        accessibilityLabel={label}
        style={styles.field}
        containerStyle={styles.list}
        placeholderStyle={styles.placeholder}
        selectedTextStyle={styles.value}
        inputSearchStyle={styles.search}
        renderRightIcon={() => <FontAwesome name="angle-down" size={18} color={roles.textFaint} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  field: {
    minHeight: 52,
    backgroundColor: roles.surfaceMuted,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
  },
  list: {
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
  search: { fontSize: 15, borderRadius: radii.sm },
});
