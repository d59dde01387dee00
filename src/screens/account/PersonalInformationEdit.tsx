import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import DatePicker from '@/components/DatePicker';
import DropdownField from '@/components/DropdownField';
import FontAwesome from '@/components/FontAwesome';
import Header from '@/components/Header';
import InputField from '@/components/InputField';
import Screen from '@/components/Screen';
import WrapperCard from '@/components/WrapperCard';
import { INCOME_BANDS } from '@/screens/auth/RegistrationScreen';
import { useAppSelector } from '@/store';
import { roles, spacing } from '@/theme';
import { formatShortDate } from '@/utils/dates';
import { personalCopy, type PersonalField } from './components/profileEdits';
import RestorePrompt from './components/RestorePrompt';
import SaveDetails, { BusyIndicator } from './components/SaveDetails';
import { useProfileSave } from './components/useProfileSave';
import WaitForUser from './components/WaitForUser';

const GENDERS = ['Male', 'Female', 'Other'];

export default function PersonalInformationEdit() {
  return (
    <WaitForUser heading="My Account Edit">
      <PersonalInformationForm />
    </WaitForUser>
  );
}

function PersonalInformationForm() {
  const profile = useAppSelector((state) => state.user.user.profile);
  // Taken once: the form keeps what was typed even after the store changes. Only these fields
  // are sent, so a save can never undo a photo or another field changed meanwhile.
  const [form, setForm] = useState(() => personalCopy(profile));
  const [pickerOpen, setPickerOpen] = useState(false);
  const { save, loading, error } = useProfileSave('personal');

  const updateField = (field: PersonalField, value: string) => setForm((prev) => ({ ...prev, [field]: value }));
  const setter = (field: PersonalField) => (value: string) => updateField(field, value);

  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="My Account Edit" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <WrapperCard title="Personal Information" leftIcon="user">
          <InputField
            label="Full Name"
            placeholder="Enter your name"
            value={form.fullName}
            onChangeText={setter('fullName')}
            icon={<FontAwesome name="user" size={20} color={roles.action} />}
          />
          <DropdownField
            label="Date of Birth"
            placeholder="Select your date of birth"
            value={form.dob}
            onPress={() => setPickerOpen(true)}
            dialogOpen={pickerOpen}
          />
          <InputField
            label="Age"
            placeholder="Enter your age"
            value={form.age}
            onChangeText={setter('age')}
            keyboardType="numeric"
          />
          <DropdownField
            label="Gender"
            placeholder="Select your gender"
            value={form.gender}
            options={GENDERS}
            onSelect={setter('gender')}
          />
          <InputField
            label="Mobile Number"
            placeholder="Enter your mobile number"
            value={form.mobileNumber}
            onChangeText={setter('mobileNumber')}
            keyboardType="phone-pad"
          />
          <InputField
            label="Religion"
            placeholder="Enter your religion"
            value={form.religion}
            onChangeText={setter('religion')}
          />
          <DropdownField
            label="Income"
            placeholder="Select your income range"
            value={form.income}
            options={INCOME_BANDS}
            onSelect={setter('income')}
          />
          <SaveDetails error={error} onSave={() => save(form)} />
        </WrapperCard>
        <BusyIndicator visible={loading} />
      </ScrollView>
      <DatePicker
        isVisible={pickerOpen}
        onConfirm={(date) => {
          setPickerOpen(false);
          updateField('dob', formatShortDate(date));
        }}
        onCancel={() => setPickerOpen(false)}
      />
      <RestorePrompt editor="personal" onRestore={(changes) => setForm((prev) => personalCopy({ ...prev, ...changes }))} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
