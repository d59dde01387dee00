import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSizes, roles, spacing } from '@/theme';
import SendNowButton, { type SendNowProps } from './SendNowButton';

// What the screen reads of the sender for the count: "Send now" and why the rows wait.
export interface WaitingControl extends SendNowProps {
  // Why they wait, when it is not the server: the volunteer can open the Wi-Fi sign-in.
  why: string | null;
}

interface WaitingCountProps {
  text: string;
  // Rows waiting: "Send now" stands beside the count only while there are some.
  waiting: number;
  control: WaitingControl;
  style?: StyleProp<ViewStyle>;
}

export default function WaitingCount({ text, waiting, control, style }: WaitingCountProps) {
  return (
    <View style={style}>
      <View style={styles.line}>
        <Text style={styles.text}>{text}</Text>
        {waiting > 0 ? <SendNowButton sending={control.sending} onSendNow={control.onSendNow} /> : null}
      </View>
      {waiting > 0 && control.why ? <Text style={[styles.text, styles.why]}>{control.why}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.sm },
  text: { fontSize: fontSizes.sm, color: roles.textMuted },
  why: { textAlign: 'center', marginTop: spacing.xs },
});
