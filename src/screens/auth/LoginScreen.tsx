import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Checkbox } from '@/components/Checkbox';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { authApi } from '@/api/authApi';
import { describeError, failureMessage } from '@/api/failureMessage';
import type { RootStackParamList } from '@/navigation/routes';
import KelvaraWithHandVector from '@/assets/KelvaraWithHandVector';
import FontAwesome from '@/components/FontAwesome';
import NextButton from '@/components/NextButton';
import Screen from '@/components/Screen';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { answerMessage, answerStatus } from './answers';
import SocialSignIn from './components/SocialSignIn';
import { isValidMobile } from './validation';

export default function LoginScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [phone, setPhone] = useState('');
  const [accepted, setAccepted] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // Guards the moment between a press and the redraw that disables the button.
  const inFlight = useRef(false);

  async function getOtp() {
    if (inFlight.current) return;
    if (!isValidMobile(phone)) {
      setError('Please enter a valid phone number');
      return;
    }
    setError(null);
    inFlight.current = true;
    setSending(true);
    try {
      const body = await authApi.login(phone);
      if (answerStatus(body) === 200) navigation.navigate('OtpScreen', { phone });
      else setError(answerMessage(body));
    } catch (failure) {
      setError(failureMessage(failure, describeError(failure)));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  return (
    <Screen avoidKeyboard>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KelvaraWithHandVector style={styles.brand} />
        <Text style={styles.product}>Talvimo</Text>
        <Text style={styles.tagline}>Manage Your Constituency, efficiently.</Text>

        <View style={styles.card}>
          <Text style={styles.heading} accessibilityRole="header" aria-level={1}>
            Login
          </Text>
          <Text style={styles.hint}>Enter Your phone number to continue</Text>

          <TextInput
            accessibilityLabel="Phone number"
            value={phone}
            onChangeText={(text) => {
              setPhone(text);
              setError(null);
            }}
            keyboardType="phone-pad"
            placeholder="+91 9876543210"
            placeholderTextColor={roles.placeholder}
            style={[styles.entry, error ? styles.entryError : null]}
          />
          {error ? (
            <View style={styles.errorRow} accessibilityRole="alert">
              <FontAwesome name="exclamation-triangle" size={14} color={roles.danger} />
              <Text style={styles.errorText}>{error}</Text>
            </View>
          ) : null}

          <View style={styles.agreement}>
            <Checkbox
              accessibilityLabel="I agree to the Terms of service and Privacy policy"
              value={accepted}
              onValueChange={setAccepted}
              color={accepted ? roles.checked : roles.unselected}
            />
            <Text style={styles.agreementText}>
              I agree to the <Text style={styles.link}>Terms of service</Text> and{' '}
              <Text style={styles.link}>Privacy policy</Text>.
            </Text>
          </View>

          <NextButton
            title={sending ? 'Sending OTP' : 'Get OTP'}
            disabled={!accepted || sending}
            handleNext={() => void getOtp()}
          />

          <View style={styles.divider}>
            <View style={styles.line} />
            <Text style={styles.or}>OR</Text>
            <View style={styles.line} />
          </View>
          <SocialSignIn />

          <View style={styles.footer}>
            <FontAwesome name="copyright" size={12} color={roles.textSubtle} />
            <Text style={styles.footerText}>2025 Orvane. All rights reserved.</Text>
          </View>
        </View>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  // The hand outline rises above the box, so the box sits low enough to show it whole.
  brand: { width: '50%', height: 130, alignSelf: 'center', marginTop: 48 },
  product: { fontSize: fontSizes.xxl, fontWeight: '700', color: roles.textEmphasis, textAlign: 'center' },
  tagline: { fontSize: fontSizes.sm, color: roles.textFaint, textAlign: 'center', marginTop: spacing.xs },
  card: {
    marginTop: spacing.xl,
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.borderFaint,
    borderRadius: radii.lg,
    padding: spacing.xl,
    gap: spacing.md,
    shadowColor: roles.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  heading: { fontSize: fontSizes.xl, fontWeight: '600', color: roles.action },
  hint: { fontSize: fontSizes.sm, color: roles.textFaint },
  entry: {
    backgroundColor: roles.surfaceMuted,
    borderRadius: radii.pill,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    paddingHorizontal: spacing.xl,
    paddingVertical: 14,
    fontSize: fontSizes.md,
    letterSpacing: 2,
    color: roles.textEmphasis,
  },
  entryError: { borderColor: roles.danger, color: roles.danger },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  errorText: { color: roles.danger, fontSize: fontSizes.sm, flexShrink: 1 },
  agreement: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  agreementText: { flex: 1, fontSize: fontSizes.sm, color: roles.textFaint },
  link: { color: roles.action },
  divider: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.xs },
  line: { flex: 1, height: 1, backgroundColor: roles.border },
  or: { color: roles.textFaint, fontSize: fontSizes.sm },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, marginTop: spacing.sm },
  footerText: { fontSize: fontSizes.xs, color: roles.textSubtle },
});
