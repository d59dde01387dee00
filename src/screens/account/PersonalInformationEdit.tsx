import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import DatePicker from '@/components/DatePicker';
import DropdownField from '@/components/DropdownField';
import FontAwesome from '@/components/FontAwesome';
import Header from '@/components/Header';
import InputField from '@/components/InputField';
import Screen from '@/components/Screen';
import WrapperCard from '@/components/WrapperCard';
import { useAppSelector } from '@/store';
import { roles, spacing } from '@/theme';
import { formatShortDate } from '@/utils/dates';
import { PERSONAL_PROFILE_FIELDS, type PersonalProfileKey, type ProfileField } from '@/forms/profileFields';
import { PERSONAL_FIELDS, personalCopy, type PersonalField } from './components/profileEdits';
import RestorePrompt from './components/RestorePrompt';
import SaveDetails, { BusyIndicator } from './components/SaveDetails';
import { useProfileSave } from './components/useProfileSave';
import WaitForUser from './components/WaitForUser';

// The table's personal fields this editor changes: the registration's photo and occupation are not among them.
const EDITED = PERSONAL_PROFILE_FIELDS.filter((field): field is ProfileField<PersonalField> =>
  (PERSONAL_FIELDS as readonly PersonalProfileKey[]).includes(field.key),
);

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

  function entry(field: ProfileField<PersonalField>) {
    const { key, label, placeholder } = field;
    switch (field.kind) {
      case 'date':
        return (
          <DropdownField
            key={key}
            label={label}
            placeholder={placeholder}
            value={form[key]}
            onPress={() => setPickerOpen(true)}
            dialogOpen={pickerOpen}
          />
        );
      case 'choice':
        return (
          <DropdownField key={key} label={label} placeholder={placeholder} value={form[key]} options={field.options} onSelect={setter(key)} />
        );
      case 'text':
        return (
          <InputField
            key={key}
            label={label}
            placeholder={placeholder}
            value={form[key]}
            onChangeText={setter(key)}
            keyboardType={field.keyboard}
            icon={field.icon ? <FontAwesome name={field.icon} size={20} color={roles.action} /> : undefined}
          />
        );
      default:
        return null;
    }
  }

  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="My Account Edit" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <WrapperCard title="Personal Information" leftIcon="user">
          {EDITED.map(entry)}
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
