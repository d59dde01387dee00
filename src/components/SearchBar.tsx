import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';
import { hitArea } from './hitArea';
import { unavailable } from './unavailable';

interface SearchBarProps {
  value?: string;
  onChangeText?: (text: string) => void;
  onSearch?: () => void;
  onFocus?: () => void;
  // Drawn, but searching is not there yet: both parts are heard as unavailable.
  unavailable?: boolean;
}

export default function SearchBar({ value, onChangeText, onSearch, onFocus, unavailable: idle = false }: SearchBarProps) {
  return (
    <View style={styles.bar}>
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        placeholder="Search by name, Voter id"
        placeholderTextColor={roles.placeholder}
        accessibilityLabel="Search by name, Voter id"
        // On the web this also disables the entry.
        aria-disabled={idle || undefined}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Search"
        {...(idle ? unavailable : null)}
        onPress={() => onSearch?.()}
        style={styles.search}
      >
        <FontAwesome name="search" size={18} color={roles.textFaint} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surfaceMuted,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.lg,
  },
  input: { flex: 1, paddingVertical: spacing.md, fontSize: 15, color: roles.text },
  // The web ignores hitSlop: a thumb's box round the glyph, its extra taken back from the bar's padding.
  search: hitArea(18, 18, true),
});
