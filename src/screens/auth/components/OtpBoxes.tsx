import { useRef } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { roles, spacing } from '@/theme';

export const OTP_LENGTH = 4;

interface OtpBoxesProps {
  digits: string[];
  onChange: (digits: string[]) => void;
  editable?: boolean;
  // Lets the screen put the focus back in the first box.
  inputRefs?: React.RefObject<(TextInput | null)[]>;
}

// One digit per box: letters are refused, a digit moves on, backspace in an empty box moves back.
export default function OtpBoxes({ digits, onChange, editable = true, inputRefs }: OtpBoxesProps) {
  const ownRefs = useRef<(TextInput | null)[]>([]);
  const refs = inputRefs ?? ownRefs;

  function type(index: number, text: string) {
    if (!/^[0-9]*$/.test(text)) return;
    // A browser keeps the old digit beside a newly typed one when the box's content was not
    // selected; the new one wins.
    const old = digits[index];
    const typed = old !== '' && text.length > 1 ? text.replace(old, '') : text;
    const next = [...digits];
    next[index] = typed.slice(0, 1);
    onChange(next);
    if (text !== '' && index < OTP_LENGTH - 1) refs.current[index + 1]?.focus();
  }

  return (
    <View style={styles.row}>
      {digits.map((digit, index) => (
        <TextInput
          key={index}
          ref={(input) => {
            refs.current[index] = input;
          }}
          accessibilityLabel={`OTP digit ${index + 1}`}
          value={digit}
          onChangeText={(text) => type(index, text)}
          onKeyPress={(event) => {
            const { key } = event.nativeEvent;
            if (Platform.OS === 'web' && editable && /^[0-9]$/.test(key)) {
              // A browser fires no change when a digit is typed over the same selected digit, so
              // the focus would stay; the key itself fills the box and moves on.
              event.preventDefault();
              type(index, key);
              return;
            }
            if (key !== 'Backspace' || digit !== '' || index === 0) return;
            // In a browser the key would go on to erase the digit in the box it moves to.
            event.preventDefault();
            refs.current[index - 1]?.focus();
          }}
          keyboardType="number-pad"
          maxLength={2}
          selectTextOnFocus
          editable={editable}
          style={[styles.box, digit ? styles.filled : styles.empty]}
        />
      ))}
    </View>
  );
}

const SIZE = 60;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.lg },
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 1.5,
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    color: roles.text,
  },
  filled: { borderColor: roles.action, backgroundColor: roles.actionFaint },
  empty: { borderColor: roles.controlEdge, backgroundColor: roles.surfaceMuted },
});
