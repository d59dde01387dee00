/*
 * Supplies the foot of an editor form, a save button with room for an error above it, and a
 * separate overlay that spins while work is going on. Both are driven wholly by props.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import NextButton from '@/components/NextButton';
import { fontSizes, roles, spacing } from '@/theme';

interface SaveDetailsProps {
  /**
   * Null and an empty string both leave the message out.
   */
  error: string | null;
  onSave: () => void;
}

// The failure of the last save in red above the button, so a refused save is never taken for a done one.
export default function SaveDetails({ error, onSave }: SaveDetailsProps) {
  return (
    <View style={styles.footer}>
      {error ? (
        <Text style={styles.error} accessibilityRole="alert">
          {error}
        </Text>
      ) : null}
      <NextButton title="Save Details" handleNext={onSave} />
    </View>
  );
}

/**
 * Lies over the whole of its parent, so where it is placed decides what it covers. It takes no
 * touches, which still reach the form beneath.
 */
export function BusyIndicator({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.busy} pointerEvents="none">
      <ActivityIndicator size="large" color={roles.action} accessibilityLabel="Saving" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { marginTop: spacing.md },
  error: { textAlign: 'center', color: roles.danger, fontSize: fontSizes.sm, marginBottom: spacing.md },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
