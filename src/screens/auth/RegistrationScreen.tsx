import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { PHOTO_UPLOAD_FAILED, uploadImageToCloudinary, type ImageAsset } from '@/api/uploadImageToCloudinary';
import type { PersonalRecord, RootStackParamList } from '@/navigation/routes';
import DatePicker from '@/components/DatePicker';
import DropdownField from '@/components/DropdownField';
import { FocusArea, useFocusTargets } from '@/components/focusTargets';
import FontAwesome from '@/components/FontAwesome';
import HandBackground from '@/components/HandBackground';
import InputField from '@/components/InputField';
import NextButton from '@/components/NextButton';
import ProgressBar from '@/components/ProgressBar';
import Screen from '@/components/Screen';
import { fontSizes, roles, spacing } from '@/theme';
import { formatShortDate } from '@/utils/dates';
import { logger } from '@/utils/logger';
import { PERSONAL_PROFILE_FIELDS, type PersonalProfileKey, type ProfileField } from '@/forms/profileFields';
import OccupationSelection from './components/OccupationSelection';
import ProfilePictureUpload from './components/ProfilePictureUpload';
import { firstMissing, missingMessage } from './validation';

// What Next asks for, in the order it asks.
export const PERSONAL_FIELDS = PERSONAL_PROFILE_FIELDS.filter((field) => field.required).map((field) => field.key);

export const emptyPersonalRecord = (): PersonalRecord => ({
  fullName: '',
  dob: '',
  age: '',
  gender: '',
  mobileNumber: '',
  religion: '',
  occupation: '',
  income: '',
  profilePicture: '',
});

export default function RegistrationScreen() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const [formData, setFormData] = useState<PersonalRecord>(emptyPersonalRecord);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [image, setImage] = useState<ImageAsset | null>(null);
  // Counted, so that of two overlapping uploads the first to end does not hide the second.
  const [uploads, setUploads] = useState(0);
  const [message, setMessage] = useState<string | null>(null);
  const [pictureProblem, setPictureProblem] = useState<string | null>(null);
  // Bumped by "Remove photo" and by a failed upload: an upload started before no longer sets the picture.
  const removals = useRef(0);
  // Only the failure of the photo chosen last is news; an earlier one was already replaced.
  const picks = useRef(0);
  // The browser sends focus to the field the message asks for.
  const targets = useFocusTargets<keyof PersonalRecord>();

  // Functional updates: an upload ending late never undoes what was typed meanwhile.
  const set = (field: keyof PersonalRecord) => (value: string) => setFormData((prev) => ({ ...prev, [field]: value }));

  function choosePicture(asset: ImageAsset) {
    setImage(asset);
    setPictureProblem(null);
    // Each upload takes back only its own count: one that failed before it began takes nothing.
    let counted = false;
    const removalsAtStart = removals.current;
    const pick = ++picks.current;
    void uploadImageToCloudinary({
      imageAsset: asset,
      onUploadSuccess: (address) => {
        if (removals.current === removalsAtStart) set('profilePicture')(address);
      },
      onUploadError: (error) => {
        logger.info('Error uploading profile picture:', error);
        if (pick !== picks.current || removals.current !== removalsAtStart) return;
        // The box shows what will be registered: without the photo, Next asks for one again.
        removePicture();
        setPictureProblem(PHOTO_UPLOAD_FAILED);
      },
      setUploading: (on) => {
        if (on === counted) return;
        counted = on;
        setUploads((count) => count + (on ? 1 : -1));
      },
    });
  }

  function removePicture() {
    removals.current += 1;
    setImage(null);
    setPictureProblem(null);
    set('profilePicture')('');
  }

  function next() {
    setMessage(null);
    const missing = firstMissing(formData, PERSONAL_FIELDS);
    if (missing) {
      setMessage(missingMessage(missing));
      targets.focus(missing as keyof PersonalRecord);
      return;
    }
    navigation.navigate('RegistrationScreen2', { formData });
  }

  function entry(field: ProfileField<PersonalProfileKey>) {
    const { key, label, placeholder } = field;
    switch (field.kind) {
      case 'text':
        return (
          <InputField
            key={key}
            ref={targets.ref(key)}
            required={field.required}
            label={label}
            placeholder={placeholder}
            value={formData[key]}
            // Digits only, as the numeric keypad gives on a phone; a browser would let letters in.
            onChangeText={field.keyboard === 'numeric' ? (text) => set(key)(text.replace(/[^0-9]/g, '')) : set(key)}
            keyboardType={field.keyboard}
            icon={field.icon ? <FontAwesome name={field.icon} size={16} color={roles.action} /> : undefined}
          />
        );
      case 'date':
        // The box carries no required mark; Next still asks for the date when it is empty.
        return (
          <FocusArea key={key} ref={targets.ref(key)}>
            <DropdownField
              label={label}
              placeholder={placeholder}
              value={formData[key]}
              onPress={() => setPickerOpen(true)}
              dialogOpen={pickerOpen}
            />
          </FocusArea>
        );
      case 'choice':
        return (
          <FocusArea key={key} ref={targets.ref(key)}>
            <DropdownField
              label={label}
              placeholder={placeholder}
              value={formData[key]}
              options={field.options}
              required={field.required}
              onSelect={set(key)}
            />
          </FocusArea>
        );
      case 'chips':
        return (
          <FocusArea key={key} ref={targets.ref(key)}>
            <OccupationSelection label={label} options={field.options ?? []} value={formData[key]} onSelect={set(key)} />
          </FocusArea>
        );
      case 'photo':
        return (
          <ProfilePictureUpload
            key={key}
            ref={targets.ref(key)}
            label={label}
            image={image}
            problem={pictureProblem}
            onPick={choosePicture}
            onRemove={removePicture}
          />
        );
      case 'radio':
        return null;
    }
  }

  return (
    <Screen>
      <HandBackground />
      <ProgressBar currentStep={1} totalSteps={2} />
      <ScrollView
        contentContainerStyle={styles.form}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        {PERSONAL_PROFILE_FIELDS.map(entry)}
        {uploads > 0 ? <Text style={styles.uploading}>Uploading...</Text> : null}
        {message ? (
          <Text style={styles.message} accessibilityRole="alert">
            {message}
          </Text>
        ) : null}
        <NextButton title="Next" handleNext={next} />
      </ScrollView>
      <DatePicker
        isVisible={pickerOpen}
        onConfirm={(date) => {
          setPickerOpen(false);
          set('dob')(formatShortDate(date));
        }}
        onCancel={() => setPickerOpen(false)}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.xxl },
  uploading: { textAlign: 'center', color: roles.textFaint, fontSize: fontSizes.sm, marginBottom: spacing.md },
  message: { textAlign: 'center', color: roles.danger, fontSize: fontSizes.sm, marginBottom: spacing.md },
});
