import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { authApi } from '@/api/authApi';
import { describeError } from '@/api/failureMessage';
import type { UserLocation } from '@/api/userApi';
import type { RootStackParamList } from '@/navigation/routes';
import DropdownField from '@/components/DropdownField';
import { FocusArea, useFocusTargets } from '@/components/focusTargets';
import HandBackground from '@/components/HandBackground';
import InputField from '@/components/InputField';
import NextButton from '@/components/NextButton';
import ProgressBar from '@/components/ProgressBar';
import RadioButton from '@/components/RadioButton';
import RadioGroup from '@/components/RadioGroup';
import Screen from '@/components/Screen';
import { useAppDispatch } from '@/store';
import { userActions } from '@/store/userSlice';
import { fontSizes, roles, spacing } from '@/theme';
import { answerMessage, answerStatus } from './answers';
import { emptyPersonalRecord, PERSONAL_FIELDS } from './RegistrationScreen';
import { firstMissing, missingMessage } from './validation';

const LOCATION_FIELDS = [
  'zone',
  'district',
  'block',
  'panchayat',
  'village',
  'city',
  'street',
  'ward',
  'booth',
  'pincode',
  'postOffice',
] as const satisfies readonly (keyof UserLocation)[];

const ZONES = ['Urban', 'Rural'];
const ZONE_QUESTION = 'What Zone do you live in?';
const DISTRICTS = ['District 1', 'District 2', 'District 3'];
const BLOCKS = ['Block 1', 'Block 2', 'Block 3'];

const initialLocation = (): UserLocation => ({
  zone: 'Urban',
  district: '',
  block: '',
  panchayat: '',
  village: '',
  city: '',
  street: '',
  ward: '',
  booth: '',
  pincode: '',
  postOffice: '',
});

// The fields a zone asks for: a rural home has no city or street, an urban one no panchayat or village.
const requiredFor = (zone: string) =>
  LOCATION_FIELDS.filter((field) =>
    zone === 'Rural' ? field !== 'city' && field !== 'street' : field !== 'panchayat' && field !== 'village',
  );

export default function RegistrationScreen2() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const formData = useRoute<RouteProp<RootStackParamList, 'RegistrationScreen2'>>().params?.formData ?? emptyPersonalRecord();
  const dispatch = useAppDispatch();
  const [location, setLocation] = useState<UserLocation>(initialLocation);
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // One registration at a time: a second press while one is in flight would create a second.
  const inFlight = useRef(false);
  // The browser sends focus to the field the message asks for, when this step shows it.
  const targets = useFocusTargets<keyof UserLocation>();

  const set = (field: keyof UserLocation) => (value: string) => setLocation((prev) => ({ ...prev, [field]: value }));

  async function register() {
    if (inFlight.current) return;
    setMessage(null);
    const record = { ...formData, location: { ...location } };
    const missing = firstMissing(formData, PERSONAL_FIELDS) ?? firstMissing(location, requiredFor(location.zone));
    if (missing) {
      setMessage(missingMessage(missing));
      // A personal field has no entry on this step, so focus stays.
      targets.focus(missing as keyof UserLocation);
      return;
    }
    inFlight.current = true;
    setSending(true);
    try {
      const body = await authApi.createUserProfile(record);
      if (answerStatus(body) === 200) {
        void dispatch(userActions.getCurrentUser());
        navigation.navigate('Home');
      } else {
        setMessage(answerMessage(body));
      }
    } catch (error) {
      // This step shows the client's own words for the failure, not the backend's message.
      setMessage(describeError(error));
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  }

  const rural = location.zone === 'Rural';

  return (
    <Screen>
      <HandBackground />
      <ProgressBar currentStep={2} totalSteps={2} />
      <ScrollView
        contentContainerStyle={styles.form}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.question}>{ZONE_QUESTION}</Text>
        <RadioGroup
          label={ZONE_QUESTION}
          required
          options={ZONES}
          checkedIndex={ZONES.indexOf(location.zone)}
          onSelect={(index) => set('zone')(ZONES[index])}
          style={styles.zones}
          renderOption={(zone, radio) => (
            <RadioButton key={zone} label={zone} selected={radio['aria-checked']} radio={radio} />
          )}
        />
        <FocusArea ref={targets.ref('district')}>
          <DropdownField
            label="District"
            placeholder="Select your district"
            value={location.district}
            options={DISTRICTS}
            required
            onSelect={set('district')}
          />
        </FocusArea>
        <FocusArea ref={targets.ref('block')}>
          <DropdownField
            label="Block"
            placeholder="Select your block"
            value={location.block}
            options={BLOCKS}
            required
            onSelect={set('block')}
          />
        </FocusArea>
        {rural ? (
          <>
            <InputField
              ref={targets.ref('panchayat')}
              required
              label="Panchayat"
              placeholder="Enter your panchayat"
              value={location.panchayat}
              onChangeText={set('panchayat')}
            />
            <InputField
              ref={targets.ref('village')}
              required
              label="Village Name"
              placeholder="Enter your village"
              value={location.village}
              onChangeText={set('village')}
            />
          </>
        ) : (
          <>
            <InputField
              ref={targets.ref('city')}
              required
              label="City"
              placeholder="Enter your city"
              value={location.city}
              onChangeText={set('city')}
            />
            <InputField
              ref={targets.ref('street')}
              required
              label="Street"
              placeholder="Enter your street"
              value={location.street}
              onChangeText={set('street')}
            />
          </>
        )}
        <InputField
          ref={targets.ref('ward')}
          required
          label="Ward Number"
          placeholder="Enter your ward number"
          value={location.ward}
          onChangeText={set('ward')}
          keyboardType="phone-pad"
        />
        <InputField
          ref={targets.ref('booth')}
          required
          label="Booth Number"
          placeholder="Enter your booth number"
          value={location.booth}
          onChangeText={set('booth')}
          keyboardType="phone-pad"
        />
        <InputField
          ref={targets.ref('pincode')}
          required
          label="Pincode"
          placeholder="Enter your pincode"
          value={location.pincode}
          onChangeText={set('pincode')}
          keyboardType="phone-pad"
        />
        <InputField
          ref={targets.ref('postOffice')}
          required
          label="Post Office"
          placeholder="Enter your post office"
          value={location.postOffice}
          onChangeText={set('postOffice')}
        />
        {message ? (
          <Text style={styles.message} accessibilityRole="alert">
            {message}
          </Text>
        ) : null}
        <NextButton title="Continue" handleNext={() => void register()} disabled={sending} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  question: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.sm },
  zones: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  message: { textAlign: 'center', color: roles.danger, fontSize: fontSizes.sm, marginBottom: spacing.md },
});
