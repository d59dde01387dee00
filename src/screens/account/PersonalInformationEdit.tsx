import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ProfileChanges } from '@/api/userApi';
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
import SaveDetails, { BusyIndicator } from './components/SaveDetails';
import { useProfileSave } from './components/useProfileSave';

const GENDERS = ['Male', 'Female', 'Other'];

type EditableField = 'fullName' | 'dob' | 'age' | 'gender' | 'mobileNumber' | 'religion' | 'income';

const text = (value: unknown) => (typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '');

export default function PersonalInformationEdit() {
  const profile = useAppSelector((state) => state.user.user.profile);
  // Taken once: the form keeps what was typed even after the store changes.
  const [form, setForm] = useState<ProfileChanges>(() => ({ ...profile }));
  const [pickerOpen, setPickerOpen] = useState(false);
  const { save, loading, error } = useProfileSave();

  const updateField = (field: EditableField, value: string) => setForm((prev) => ({ ...prev, [field]: value }));
  const setter = (field: EditableField) => (value: string) => updateField(field, value);

  function saveDetails() {
    // The picture as the store holds it now: a photo changed since this form opened stays.
    const picture = profile?.profilePicture;
    save(picture === undefined ? form : { ...form, profilePicture: picture });
  }

  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="My Account Edit" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <WrapperCard title="Personal Information" leftIcon="user">
          <InputField
            label="Full Name"
            placeholder="Enter your name"
            value={text(form.fullName)}
            onChangeText={setter('fullName')}
            icon={<FontAwesome name="user" size={20} color={roles.action} />}
          />
          <DropdownField
            label="Date of Birth"
            placeholder="Select your date of birth"
            value={text(form.dob)}
            onPress={() => setPickerOpen(true)}
          />
          <InputField
            label="Age"
            placeholder="Enter your age"
            value={text(form.age)}
            onChangeText={setter('age')}
            keyboardType="numeric"
          />
          <DropdownField
            label="Gender"
            placeholder="Select your gender"
            value={text(form.gender)}
            options={GENDERS}
            onSelect={setter('gender')}
          />
          <InputField
            label="Mobile Number"
            placeholder="Enter your mobile number"
            value={text(form.mobileNumber)}
            onChangeText={setter('mobileNumber')}
            keyboardType="phone-pad"
          />
          <InputField
            label="Religion"
            placeholder="Enter your religion"
            value={text(form.religion)}
            onChangeText={setter('religion')}
          />
          <DropdownField
            label="Income"
            placeholder="Select your income range"
            value={text(form.income)}
            options={INCOME_BANDS}
            onSelect={setter('income')}
          />
          <SaveDetails error={error} onSave={saveDetails} />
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
});
