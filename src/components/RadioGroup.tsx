import { useState, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { keyOf, radioKeyAction, radioTabStop } from './keyRules';
import { requiredProps } from './required';

// What one radio spreads on its Pressable: its role and state, its press, and on the web its
// keys and whether it is the group's one Tab stop.
export interface RadioProps {
  ref: (node: View | null) => void;
  accessibilityRole: 'radio';
  accessibilityState: { checked: boolean };
  'aria-checked': boolean;
  tabIndex?: 0 | -1;
  onPress: () => void;
  onKeyDown: (event: { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void }) => void;
}

interface RadioGroupProps<T> {
  // The caption the group is named by.
  label: string;
  options: readonly T[];
  // -1 when none is checked.
  checkedIndex: number;
  // An arrow key moved to this radio.
  onSelect: (index: number) => void;
  // A press or Space on this radio; the same as an arrow's arrival unless told otherwise.
  onPress?: (index: number) => void;
  renderOption: (option: T, radio: RadioProps, index: number) => ReactNode;
  // A choice the form cannot go on without.
  required?: boolean;
  // On the web, a failed check: the group is invalid and names the message that says why.
  describedBy?: string;
  style?: StyleProp<ViewStyle>;
}

const onWeb = Platform.OS === 'web';

// One choice out of several, drawn by the caller. On the web the group is one Tab stop, arrows
// move the focus and the choice together, and Space presses.
export default function RadioGroup<T>({
  label,
  options,
  checkedIndex,
  onSelect,
  onPress = onSelect,
  renderOption,
  required = false,
  describedBy,
  style,
}: RadioGroupProps<T>) {
  // The radios' views, so an arrow can move the focus; filled as they mount.
  const [nodes] = useState(() => new Map<number, View | null>());
  const count = options.length;
  const tabStop = radioTabStop(checkedIndex, count);

  const radio = (index: number): RadioProps => ({
    ref: (node) => {
      nodes.set(index, node);
    },
    accessibilityRole: 'radio',
    accessibilityState: { checked: index === checkedIndex },
    // The browser build reads the checked state only from this.
    'aria-checked': index === checkedIndex,
    ...(onWeb ? { tabIndex: index === tabStop ? 0 : -1 } : null),
    onPress: () => onPress(index),
    onKeyDown: (event) => {
      const action = radioKeyAction(keyOf(event), index, count);
      if (!action) return;
      // Arrows and Space would also scroll the page.
      event.preventDefault?.();
      if (action === 'press') {
        onPress(index);
        return;
      }
      onSelect(action.select);
      nodes.get(action.select)?.focus();
    },
  });

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      {...requiredProps(required)}
      {...(describedBy && onWeb ? { 'aria-invalid': true, 'aria-describedby': describedBy } : null)}
      style={style}
    >
      {options.map((option, index) => renderOption(option, radio(index), index))}
    </View>
  );
}
