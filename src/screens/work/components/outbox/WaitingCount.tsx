import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { NOT_THE_SERVER } from '@/api/apiFailure';
import { useAppSelector } from '@/store';
import { fontSizes, roles, spacing } from '@/theme';
import SendNowButton from './SendNowButton';

interface WaitingCountProps {
  text: string;
  // Rows waiting: "Send now" stands beside the count only while there are some.
  waiting: number;
  style?: StyleProp<ViewStyle>;
}

export default function WaitingCount({ text, waiting, style }: WaitingCountProps) {
  // Why they wait, when it is not the server: the volunteer can open the Wi-Fi sign-in.
  const notServer = useAppSelector((state) => state.outbox.notServerAnswered);
  return (
    <View style={style}>
      <View style={styles.line}>
        <Text style={styles.text}>{text}</Text>
        {waiting > 0 ? <SendNowButton /> : null}
      </View>
      {waiting > 0 && notServer ? <Text style={[styles.text, styles.why]}>{NOT_THE_SERVER}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', gap: spacing.sm },
  text: { fontSize: fontSizes.sm, color: roles.textMuted },
  why: { textAlign: 'center', marginTop: spacing.xs },
});
