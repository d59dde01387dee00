/*
 * Chooses between two browser fields by whether there are options: a combobox with a list, or a
 * button that leaves opening a dialog to the screen. Both take the same chevron and styles, so
 * they look alike. The combobox works with positions in the list, and this code turns the value
 * into a position on the way in and the position back into text on the way out.
 */
import { useId, useState, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { roles } from '@/theme';
import Combobox from './Combobox.web';
import { dropdownStyles as styles, type DropdownFieldProps } from './dropdownLooks';
import FontAwesome from './FontAwesome';

export type { DropdownFieldProps } from './dropdownLooks';

/**
 * The combobox raises itself with a style of its own, so that entry is left out and the rest is
 * handed over as its looks.
 */
const { raised: _raised, ...looks } = styles;

// In the browser a field with options is a select-only combobox; one without opens a dialog.
export default function DropdownField({
  label,
  placeholder,
  value,
  onSelect = () => {},
  onPress = () => {},
  options = [],
  dialogOpen,
  required,
}: DropdownFieldProps) {
  const id = useId();
  const captionId = `${id}-label`;
  const caption = label ? (
    <Text style={styles.label} nativeID={captionId}>
      {label}
    </Text>
  ) : null;
  const chevron = (open: boolean) => (
    <FontAwesome name={open ? 'chevron-up' : 'chevron-down'} size={14} color={roles.textFaint} />
  );

  if (options.length === 0) {
    return (
      <View style={styles.wrapper}>
        {caption}
        <DialogOpener
          label={label}
          placeholder={placeholder}
          value={value}
          onPress={onPress}
          dialogOpen={dialogOpen}
          captionId={label ? captionId : undefined}
          chevron={chevron}
        />
      </View>
    );
  }
  // With options A, B and C, the value B gives position 1, and picking position 2 reports C. A
  // value that is empty or not in the list gives -1, and the list then opens on its first option.
  return (
    <Combobox
      caption={label}
      options={options}
      value={value}
      chosen={value ? options.indexOf(value) : -1}
      placeholder={placeholder}
      onChoose={(index) => onSelect(options[index])}
      onToggle={onPress}
      required={required}
      looks={looks}
      chevron={chevron}
    />
  );
}

interface DialogOpenerProps extends Pick<DropdownFieldProps, 'label' | 'placeholder' | 'value' | 'dialogOpen'> {
  onPress: () => void;
  captionId?: string;
  chevron: (open: boolean) => ReactNode;
}

// The date of birth: a button that opens the date dialog. Its chevron and expanded state follow the
// dialog when the screen says whether it is open, so they are right again once the dialog closes.
function DialogOpener({ label, placeholder, value, onPress, dialogOpen, captionId, chevron }: DialogOpenerProps) {
  const [flipped, setFlipped] = useState(false);
  // Only an undefined or null dialogOpen falls back to the local flag; an explicit false counts as
  // closed.
  const open = dialogOpen ?? flipped;
  // Built on the caption's id, so the button's name can join the caption and the shown text.
  const valueId = `${captionId ?? 'field'}-value`;
  const hasValue = value !== undefined && value !== '';
  return (
    <Pressable
      role="button"
      aria-label={captionId ? undefined : label}
      aria-labelledby={captionId ? `${captionId} ${valueId}` : undefined}
      aria-expanded={open}
      {...{ 'aria-haspopup': 'dialog' }}
      onPress={() => {
        // Flips on each press even when dialogOpen is given, but then has no effect on what is
        // drawn.
        setFlipped((was) => !was);
        onPress();
      }}
      style={styles.field}
    >
      <Text style={hasValue ? styles.value : styles.placeholder} nativeID={valueId}>
        {hasValue ? value : placeholder}
      </Text>
      {chevron(open)}
    </Pressable>
  );
}
