import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';
import SendNowButton from './SendNowButton';

interface WaitingCountProps {
  text: string;
  // Rows waiting: "Send now" stands beside the count only while there are some.
  waiting: number;
  style?: StyleProp<ViewStyle>;
}

export default function WaitingCount({ text, waiting, style }: WaitingCountProps) {
  return (
    <View style={[styles.line, style]}>
      <Text style={styles.text}>{text}</Text>
      {waiting > 0 ? <SendNowButton /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.sm },
  text: { fontSize: fontSizes.sm, color: roles.textMuted },
});
