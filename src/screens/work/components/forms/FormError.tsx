import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';

interface FormErrorProps {
  message: string;
  onRetry: () => void;
}

// A failed load of the form list or of one form, with the way to ask again.
export default function FormError({ message, onRetry }: FormErrorProps) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{message}</Text>
      <Pressable role="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', padding: spacing.lg, gap: spacing.md },
  text: { color: roles.danger, fontSize: fontSizes.sm, textAlign: 'center' },
  button: { backgroundColor: roles.action, borderRadius: radii.pill, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  buttonText: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.md },
});
