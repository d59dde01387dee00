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
import OccupationSelection from './components/OccupationSelection';
import ProfilePictureUpload from './components/ProfilePictureUpload';
import { firstMissing, missingMessage } from './validation';

export const PERSONAL_FIELDS = [
  'fullName',
  'dob',
  'age',
  'gender',
  'mobileNumber',
  'religion',
  'occupation',
  'income',
  'profilePicture',
] as const satisfies readonly (keyof PersonalRecord)[];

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

const GENDERS = ['Male', 'Female', 'Other'];

export const INCOME_BANDS = [
  'Rs. 5,000 - Rs. 10,000',
  'Rs. 10,000 - Rs. 20,000',
  'Rs. 20,000 - Rs. 30,000',
  'Rs. 30,000 - Rs. 40,000',
  'Rs. 40,000 - Rs. 50,000',
  'Rs. 50,000 - Rs. 60,000',
  'Rs. 60,000 - Rs. 70,000',
  'Rs. 70,000 - Rs. 80,000',
  'Rs. 80,000 - Rs. 90,000',
  'Rs. 90,000 - Rs. 1,00,000',
  'Rs. 1,00,000 and above',
];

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

  return (
    <Screen>
      <HandBackground />
      <ProgressBar currentStep={1} totalSteps={2} />
      <ScrollView
        contentContainerStyle={styles.form}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <InputField
          ref={targets.ref('fullName')}
          required
          label="Full Name"
          placeholder="Enter your name"
          value={formData.fullName}
          onChangeText={set('fullName')}
          icon={<FontAwesome name="user" size={16} color={roles.action} />}
        />
        <FocusArea ref={targets.ref('dob')}>
          <DropdownField
            label="Date of Birth"
            placeholder="Select your date of birth"
            value={formData.dob}
            onPress={() => setPickerOpen(true)}
            dialogOpen={pickerOpen}
          />
        </FocusArea>
        <InputField
          ref={targets.ref('age')}
          required
          label="Age"
          placeholder="Enter your age"
          value={formData.age}
          // Digits only, as the numeric keypad gives on a phone; a browser would let letters in.
          onChangeText={(text) => set('age')(text.replace(/[^0-9]/g, ''))}
          keyboardType="numeric"
        />
        <FocusArea ref={targets.ref('gender')}>
          <DropdownField
            label="Gender"
            placeholder="Select your gender"
            value={formData.gender}
            options={GENDERS}
            required
            onSelect={set('gender')}
          />
        </FocusArea>
        <InputField
          ref={targets.ref('mobileNumber')}
          required
          label="Mobile Number"
          placeholder="Enter your mobile number"
          value={formData.mobileNumber}
          onChangeText={set('mobileNumber')}
          keyboardType="phone-pad"
        />
        <InputField
          ref={targets.ref('religion')}
          required
          label="Religion"
          placeholder="Enter your religion"
          value={formData.religion}
          onChangeText={set('religion')}
        />
        <FocusArea ref={targets.ref('occupation')}>
          <OccupationSelection value={formData.occupation} onSelect={set('occupation')} />
        </FocusArea>
        <FocusArea ref={targets.ref('income')}>
          <DropdownField
            label="Income"
            placeholder="Select your income range"
            value={formData.income}
            options={INCOME_BANDS}
            required
            onSelect={set('income')}
          />
        </FocusArea>
        <ProfilePictureUpload
          ref={targets.ref('profilePicture')}
          image={image} problem={pictureProblem} onPick={choosePicture} onRemove={removePicture} />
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
