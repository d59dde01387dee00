/*
 * Collects the home address as the second registration step and sends it together with the
 * personal record from the first. The zone in the location state decides which fields are drawn
 * and which are required, both through fieldsForZone, so the form and its check stay in step.
 * Continue validates, creates the profile and, on status 200, starts loading the current user and
 * opens Home. Until then nothing is sent, so both steps reach the backend as one record.
 */
import { useNavigation, useRoute, type NavigationProp, type RouteProp } from '@react-navigation/native';
import { Fragment, useRef, useState } from 'react';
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
import {
  fieldsForZone,
  LOCATION_PROFILE_FIELDS,
  type LocationProfileKey,
  type ProfileField,
  type Zone,
} from '@/forms/profileFields';
import { answerMessage, answerStatus } from './answers';
import { emptyPersonalRecord, PERSONAL_FIELDS } from './RegistrationScreen';
import { firstMissing, missingMessage } from './validation';

/**
 * Starts as Urban, so the urban fields are the ones shown before the user picks a zone. The rest
 * start empty, which gives each entry a defined string to show.
 */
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

// A home counts as urban unless it is said to be rural.
const zoneOf = (zone: string): Zone => (zone === 'Rural' ? 'Rural' : 'Urban');

// The fields a zone asks for: a rural home has no city or street, an urban one no panchayat or village.
const requiredFor = (zone: string) =>
  fieldsForZone(LOCATION_PROFILE_FIELDS, zoneOf(zone))
    .filter((field) => field.required)
    .map((field) => field.key);

export default function RegistrationScreen2() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Opened without params, this step falls back to an empty personal record. The page still draws,
  // and register then finds the personal fields missing and asks for them.
  const formData = useRoute<RouteProp<RootStackParamList, 'RegistrationScreen2'>>().params?.formData ?? emptyPersonalRecord();
  const dispatch = useAppDispatch();
  const [location, setLocation] = useState<UserLocation>(initialLocation);
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  // One registration at a time: a second press while one is in flight would create a second.
  const inFlight = useRef(false);
  // The browser sends focus to the field the message asks for, when this step shows it.
  const targets = useFocusTargets<keyof UserLocation>();

  // Takes a field and returns the handler for its entry. The functional update copies the latest
  // state, so two changes made before a redraw both survive.
  const set = (field: keyof UserLocation) => (value: string) => setLocation((prev) => ({ ...prev, [field]: value }));

  // Validates, sends and routes. Failures end as the message above the button, so the caller can
  // ignore the returned promise.
  async function register() {
    // The ref changes at once, whereas sending disables the button only after the next render; a
    // quick second press falls in between and is stopped here.
    if (inFlight.current) return;
    setMessage(null);
    // Nests the address under location next to the personal fields, as one object for
    // createUserProfile.
    const record = { ...formData, location: { ...location } };
    // Personal fields are checked first, and the address is looked at only when none of them is
    // missing. For a rural home with the personal record complete, the left side of ?? yields
    // nothing, so the fields required for Rural are checked, and city is not among them.
    const missing = firstMissing(formData, PERSONAL_FIELDS) ?? firstMissing(location, requiredFor(location.zone));
    if (missing) {
      setMessage(missingMessage(missing));
      // A personal field has no entry on this step, so focus stays.
      targets.focus(missing as keyof UserLocation);
      return;
    }
    // Set after validation, so the early return above leaves no lock behind and the user can press
    // again once the field is filled.
    inFlight.current = true;
    setSending(true);
    try {
      const body = await authApi.createUserProfile(record);
      // The call can return without throwing and still be a refusal, so the status in the body
      // decides whether the user moves on.
      if (answerStatus(body) === 200) {
        // Started but not waited for, so Home may open before the profile is in the store.
        void dispatch(userActions.getCurrentUser());
        navigation.navigate('Home');
      } else {
        setMessage(answerMessage(body));
      }
    } catch (error) {
      // This step shows the client's own words for the failure, not the backend's message.
      setMessage(describeError(error));
    } finally {
      // Released after success and failure alike, so a failed registration can be tried again with
      // the entries still in place.
      inFlight.current = false;
      setSending(false);
    }
  }

  // Draws one field according to its kind. Adding a field of a kind handled here takes a change in
  // the field list alone, provided its key exists in the location state.
  function entry(field: ProfileField<LocationProfileKey>) {
    const { key, label, placeholder, options = [] } = field;
    switch (field.kind) {
      // The group works with positions while the state holds the text, so the value is converted
      // both ways. With the options 'Urban' and 'Rural', a stored 'Rural' gives checkedIndex 1,
      // and choosing index 0 stores 'Urban'. A value that is not among the options gives -1.
      case 'radio':
        return (
          <Fragment key={key}>
            <Text style={styles.question}>{label}</Text>
            <RadioGroup
              label={label}
              required={field.required}
              options={options}
              checkedIndex={options.indexOf(location[key])}
              onSelect={(index) => set(key)(options[index])}
              style={styles.zones}
              renderOption={(option, radio) => (
                <RadioButton key={option} label={option} selected={radio['aria-checked']} radio={radio} />
              )}
            />
          </Fragment>
        );
      // The focus target is the wrapper around the dropdown, whereas a text field takes the ref
      // directly.
      case 'choice':
        return (
          <FocusArea key={key} ref={targets.ref(key)}>
            <DropdownField
              label={label}
              placeholder={placeholder}
              value={location[key]}
              options={options}
              required={field.required}
              onSelect={set(key)}
            />
          </FocusArea>
        );
      case 'text':
        return (
          <InputField
            key={key}
            ref={targets.ref(key)}
            required={field.required}
            label={label}
            placeholder={placeholder}
            value={location[key]}
            onChangeText={set(key)}
            keyboardType={field.keyboard}
          />
        );
      // Other kinds draw nothing on this step. A required field of such a kind must not be added
      // to the location list: register would ask for it and the user would have no entry to fill.
      default:
        return null;
    }
  }

  // The field list is worked out again on each render, so choosing another zone swaps the entries
  // at once.
  return (
    <Screen>
      <HandBackground />
      <ProgressBar currentStep={2} totalSteps={2} />
      <ScrollView
        contentContainerStyle={styles.form}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {fieldsForZone(LOCATION_PROFILE_FIELDS, zoneOf(location.zone)).map(entry)}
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

/**
 * The zones row places the radio buttons side by side. Question and zones carry their own bottom
 * margins because the form style sets no gap.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  question: { fontSize: 15, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.sm },
  zones: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
  message: { textAlign: 'center', color: roles.danger, fontSize: fontSizes.sm, marginBottom: spacing.md },
});
