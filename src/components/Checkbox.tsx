import { Checkbox as PlatformCheckbox, type CheckboxProps } from 'expo-checkbox';

// Phones use the platform checkbox; its drawn 20-point box takes a thumb's 44 through hitSlop,
// which phones honour.
export function Checkbox(props: CheckboxProps) {
  return <PlatformCheckbox hitSlop={12} {...props} />;
}
