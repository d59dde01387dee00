import { Platform, StyleSheet, TextInput, View } from 'react-native';

import FontAwesome from '@/components/FontAwesome';
import { fontSizes, radii, roles, spacing } from '@/theme';

interface TableSearchProps {
  value: string;
  onChangeText: (text: string) => void;
}

const LABEL = 'Search rows';

export default function TableSearch({ value, onChangeText }: TableSearchProps) {
  return (
    <View style={styles.bar}>
      <FontAwesome name="search" size={14} color={roles.textFaint} aria-hidden />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={LABEL}
        placeholderTextColor={roles.placeholder}
        aria-label={LABEL}
        accessibilityLabel={LABEL}
        // A search field on the web (type "search"); the search key on phones.
        inputMode="search"
        role={Platform.OS === 'web' ? 'searchbox' : undefined}
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
  },
  input: { flex: 1, minHeight: 44, paddingVertical: spacing.sm, fontSize: fontSizes.sm, color: roles.text },
});
