import { useNavigation, useRoute, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { authApi } from '@/api/authApi';
import { describeError, failureMessage } from '@/api/failureMessage';
import { land, type RootStackParamList } from '@/navigation/routes';
import { landingForUser } from '@/navigation/landing';
import KelvaraWithHandVector from '@/assets/KelvaraWithHandVector';
import { showAlert } from '@/components/Alerts';
import FontAwesome from '@/components/FontAwesome';
import { hitArea } from '@/components/hitArea';
import Screen from '@/components/Screen';
import { storeToken } from '@/offline/keptUser';
import { useAppDispatch } from '@/store';
import { fontSizes, radii, roles, spacing } from '@/theme';
import { answerData, answerMessage, answerStatus } from './answers';
import OtpBoxes, { OTP_LENGTH } from './components/OtpBoxes';
import { useCountdown } from './components/useCountdown';

export const RESEND_SECONDS = 60;
const emptyDigits = () => Array.from({ length: OTP_LENGTH }, () => '');
const failed = (error: unknown) => failureMessage(error, describeError(error));

export default function OTPScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const phone = useRoute<RouteProp<RootStackParamList, 'OtpScreen'>>().params?.phone ?? '';
  const dispatch = useAppDispatch();
  const [digits, setDigits] = useState(emptyDigits);
  const [verifying, setVerifying] = useState(false);
  const countdown = useCountdown(RESEND_SECONDS);
  const boxes = useRef<(TextInput | null)[]>([]);
  const complete = digits.every((digit) => digit !== '');

  async function resend() {
    countdown.restart();
    setDigits(emptyDigits());
    boxes.current[0]?.focus();
    try {
      const body = await authApi.login(phone);
      if (answerStatus(body) === 200) {
        showAlert('OTP Sent', 'A new verification code has been sent to your mobile number');
      } else {
        showAlert('Error', answerMessage(body));
      }
    } catch (error) {
      showAlert('Error', failed(error));
    }
  }

  // A known number: the profile decides between the drawer and the registration.
  async function routeKnownUser() {
    try {
      const data = answerData(await authApi.getCurrentUser());
      if (!data) throw new Error('Something went wrong');
      land(navigation as unknown as NavigationProp<ParamListBase>, landingForUser(data, dispatch));
    } catch (error) {
      showAlert('Error', failed(error));
    }
  }

  async function verify() {
    const code = digits.join('');
    if (code.length !== OTP_LENGTH) {
      showAlert('Invalid OTP', 'Please enter a 4-digit verification code');
      return;
    }
    setVerifying(true);
    try {
      const data = answerData(await authApi.verifyOtp(phone, code));
      const token = data?.token;
      if (typeof token !== 'string' || token === '') throw new Error('Something went wrong');
      // The next call reads the token from storage, so the write is waited for.
      await storeToken(token);
      if (data?.isNewUser === true) navigation.navigate('RegistrationScreen');
      // The button stays closed until the landing is decided: a second press would send the
      // used code again.
      else await routeKnownUser();
    } catch (error) {
      showAlert('Error', failed(error));
    } finally {
      setVerifying(false);
    }
  }

  const canVerify = complete && !verifying;

  return (
    <Screen avoidKeyboard>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <KelvaraWithHandVector style={styles.brand} />
        <Text style={styles.title} accessibilityRole="header" aria-level={1}>
          Enter OTP
        </Text>
        <View style={styles.sentRow}>
          <Text style={styles.sent}>
            Verification code has been sent to your mobile Number <Text style={styles.phone}>{phone}</Text>
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Change number"
            onPress={() => navigation.goBack()}
            style={styles.editTarget}
          >
            <View style={styles.edit}>
              <FontAwesome name="pencil" size={14} color={roles.textOnAction} />
            </View>
          </Pressable>
        </View>

        <OtpBoxes digits={digits} onChange={setDigits} editable={!verifying} inputRefs={boxes} />

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: countdown.locked }}
          disabled={countdown.locked}
          onPress={() => void resend()}
          style={styles.resend}
        >
          <Text style={countdown.locked ? styles.resendCaptionLocked : styles.resendCaption}>
            Resend OTP in{' '}
            {countdown.locked ? (
              <Text style={styles.countdown}>{`${countdown.left}sec`}</Text>
            ) : (
              <Text style={styles.resendNow}>Resend</Text>
            )}
          </Text>
        </Pressable>

        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canVerify }}
          disabled={!canVerify}
          onPress={() => void verify()}
          style={[styles.verify, canVerify ? styles.verifyOn : styles.verifyOff]}
        >
          <Text style={canVerify ? styles.verifyTextOn : styles.verifyTextOff}>
            {verifying ? 'Verifying...' : 'Verified OTP'}
          </Text>
        </Pressable>
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl, gap: spacing.xl },
  // The hand outline rises above the box, so the box sits low enough to show it whole.
  brand: { width: '50%', height: 130, alignSelf: 'center', marginTop: 48 },
  title: { fontSize: fontSizes.xxl, fontWeight: '700', color: roles.text },
  sentRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  sent: { flex: 1, fontSize: fontSizes.sm, lineHeight: 20, color: roles.textFaint },
  phone: { color: roles.action, fontWeight: '600' },
  editTarget: hitArea(30, 30, true),
  edit: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: roles.action,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resend: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', paddingVertical: spacing.xs },
  resendCaptionLocked: { fontSize: fontSizes.sm, color: roles.textFaint },
  resendCaption: { fontSize: fontSizes.sm, color: roles.textMuted },
  countdown: { color: roles.countdown, fontWeight: '600' },
  resendNow: { color: roles.action, fontWeight: '600' },
  verify: { borderRadius: radii.pill, paddingVertical: 16, alignItems: 'center' },
  verifyOn: { backgroundColor: roles.action },
  verifyOff: { backgroundColor: roles.actionOff },
  verifyTextOn: { color: roles.textOnAction, fontSize: fontSizes.md, fontWeight: '600' },
  verifyTextOff: { color: roles.textFaint, fontSize: fontSizes.md, fontWeight: '600' },
});
