import { Fragment, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { UserLocation } from '@/api/userApi';
import DropdownField from '@/components/DropdownField';
import Header from '@/components/Header';
import InputField from '@/components/InputField';
import RadioButton from '@/components/RadioButton';
import RadioGroup from '@/components/RadioGroup';
import Screen from '@/components/Screen';
import WrapperCard from '@/components/WrapperCard';
import { useAppSelector } from '@/store';
import { fontSizes, roles, spacing } from '@/theme';
import {
  fieldsForZone,
  LOCATION_PROFILE_FIELDS,
  type LocationProfileKey,
  type ProfileField,
  type Zone,
} from '@/forms/profileFields';
import { locationOf } from './components/infoRows';
import { locationCopy } from './components/profileEdits';
import RestorePrompt from './components/RestorePrompt';
import SaveDetails, { BusyIndicator } from './components/SaveDetails';
import { useProfileSave } from './components/useProfileSave';
import WaitForUser from './components/WaitForUser';

// This editor shows a home the rural pair unless it is said to be urban.
const zoneOf = (zone: string): Zone => (zone === 'Urban' ? 'Urban' : 'Rural');

export default function SocialInformationEdit() {
  return (
    <WaitForUser heading="My Account Edit">
      <SocialInformationForm />
    </WaitForUser>
  );
}

function SocialInformationForm() {
  const user = useAppSelector((state) => state.user.user);
  // Taken once; the pair of the zone not shown keeps its values and is sent as it stands.
  const [location, setLocation] = useState<UserLocation>(() => locationCopy(locationOf(user)));
  const { save, loading, error } = useProfileSave('social');

  const updateField = (field: keyof UserLocation, value: string) => setLocation((prev) => ({ ...prev, [field]: value }));

  function entry(field: ProfileField<LocationProfileKey>) {
    const { key, label, placeholder, options = [] } = field;
    switch (field.kind) {
      case 'radio':
        return (
          <Fragment key={key}>
            <Text style={styles.question}>{label}</Text>
            <RadioGroup
              label={label}
              options={options}
              checkedIndex={options.indexOf(location[key])}
              onSelect={(index) => updateField(key, options[index])}
              style={styles.zones}
              renderOption={(option, radio) => (
                <RadioButton key={option} label={option} selected={radio['aria-checked']} radio={radio} />
              )}
            />
          </Fragment>
        );
      case 'choice':
        return (
          <DropdownField
            key={key}
            label={label}
            placeholder={placeholder}
            value={location[key]}
            options={options}
            onSelect={(value) => updateField(key, value)}
          />
        );
      case 'text':
        return (
          <InputField
            key={key}
            label={label}
            placeholder={placeholder}
            value={location[key]}
            onChangeText={(value) => updateField(key, value)}
            keyboardType={field.keyboard ?? 'default'}
          />
        );
      default:
        return null;
    }
  }

  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="My Account Edit" />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <WrapperCard title="Social Information" leftIcon="globe">
            {fieldsForZone(LOCATION_PROFILE_FIELDS, zoneOf(location.zone)).map(entry)}
            <SaveDetails error={error} onSave={() => save({ location })} />
          </WrapperCard>
        </ScrollView>
        <BusyIndicator visible={loading} />
      </View>
      <RestorePrompt editor="social" onRestore={(changes) => setLocation(locationCopy(changes.location))} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: spacing.lg, paddingBottom: spacing.xxl },
  question: { fontSize: fontSizes.md, fontWeight: '500', color: roles.textStrong, marginBottom: spacing.sm },
  zones: { flexDirection: 'row', gap: spacing.md, marginBottom: spacing.lg },
});
