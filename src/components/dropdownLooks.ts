import { StyleSheet } from 'react-native';

import { radii, rem, roles, spacing } from '@/theme';

export interface DropdownFieldProps {
  label?: string;
  placeholder?: string;
  value?: string;
  onSelect?: (option: string) => void;
  onPress?: () => void;
  options?: readonly string[];
  // The field must be filled (the browser build says so on its combobox).
  required?: boolean;
  // A field without options that opens a dialog (the date of birth): whether that dialog is open.
  // The web build's chevron and expanded state follow it; phones flip on each press.
  dialogOpen?: boolean;
}

// The field's look, the same on phones and in the browser.
export const dropdownStyles = StyleSheet.create({
  wrapper: { marginBottom: spacing.lg, zIndex: 1 },
  raised: { zIndex: 20 },
  label: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.xs + 2 },
  field: {
    backgroundColor: roles.surfaceMuted,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    borderRadius: radii.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  value: { fontSize: 15, color: roles.text },
  placeholder: { fontSize: 15, color: roles.placeholder },
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    maxHeight: 16 * rem,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    marginTop: spacing.xs,
    shadowColor: roles.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
    zIndex: 30,
  },
  option: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  optionText: { fontSize: 15, color: roles.text },
});
