import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { formatShortDateTime, formatShortTime } from '@/utils/dates';
import { isOffline } from '@/utils/deviceEvents';
import { MIN_TARGET } from './hitArea';
import { serverWaitText } from './outboxTexts';

export const SEND_OFFLINE = 'No connection. They will be sent when it returns.';

// The minute by which sending has surely resumed: the time alone today, the day too otherwise.
function resumeTime(until: number): string {
  const at = new Date(Math.ceil(until / 60_000) * 60_000);
  const now = new Date();
  const today = at.getFullYear() === now.getFullYear() && at.getMonth() === now.getMonth() && at.getDate() === now.getDate();
  return today ? formatShortTime(at) : formatShortDateTime(at);
}

// What one pass asked for by the button came to: when the server allows sending again (its
// Retry-After), and whether the connection was found lost meanwhile.
export interface SendNowAnswer {
  resumesAt: number | null;
  connectionLost: boolean;
}

export interface SendNowProps {
  // A pass is running: the button is closed.
  sending: boolean;
  onSendNow: () => Promise<SendNowAnswer>;
}

// How long the button's answer stays beside it.
const SAID_MS = 10_000;

// Beside each waiting count: sends at once rather than after the pause; closed while a pass runs.
// What it cannot do now is said under it, not in the notice: it stands in the side menu too,
// where no notice shows.
export default function SendNowButton({ sending, onSendNow }: SendNowProps) {
  const [said, setSaid] = useState<string | null>(null);
  useEffect(() => {
    if (!said) return;
    const timer = setTimeout(() => setSaid(null), SAID_MS);
    return () => clearTimeout(timer);
  }, [said]);
  // Without a connection a pass ends at once with nothing to show for it: say so instead.
  const sendNow = async () => {
    setSaid(null);
    if (await isOffline()) {
      setSaid(SEND_OFFLINE);
      return;
    }
    const { resumesAt, connectionLost } = await onSendNow();
    if (resumesAt !== null) setSaid(serverWaitText(resumeTime(resumesAt)));
    else if (connectionLost) setSaid(SEND_OFFLINE);
  };
  return (
    <View style={styles.column}>
      <Pressable
        role="button"
        aria-disabled={sending}
        aria-busy={sending}
        disabled={sending}
        onPress={() => void sendNow()}
        style={styles.target}
      >
        <View style={[styles.button, sending && styles.closed]}>
          <Text style={[styles.text, sending && styles.textClosed]}>{sending ? 'Sending…' : 'Send now'}</Text>
        </View>
      </Pressable>
      <View aria-live="polite">{said ? <Text style={styles.said}>{said}</Text> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end', flexShrink: 1 },
  said: { marginTop: spacing.sm, color: roles.textMuted, fontSize: fontSizes.sm, textAlign: 'right' },
  // 44 high to press; the pill drawn inside keeps its size.
  target: { minHeight: MIN_TARGET, marginVertical: -10, justifyContent: 'center', borderRadius: radii.pill },
  button: {
    backgroundColor: roles.action,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  closed: { backgroundColor: roles.actionDisabled },
  text: { color: roles.textOnAction, fontWeight: '600', fontSize: fontSizes.sm },
  textClosed: { color: roles.textOnActionDisabled },
});
