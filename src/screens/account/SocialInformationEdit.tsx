import { useState } from 'react';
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
import { locationOf } from './components/infoRows';
import { locationCopy } from './components/profileEdits';
import RestorePrompt from './components/RestorePrompt';
import SaveDetails, { BusyIndicator } from './components/SaveDetails';
import { useProfileSave } from './components/useProfileSave';
import WaitForUser from './components/WaitForUser';

const ZONES = ['Urban', 'Rural'];
const ZONE_QUESTION = 'What Zone do you live in?';
const DISTRICTS = ['District 1', 'District 2', 'District 3'];
const BLOCKS = ['Block 1', 'Block 2', 'Block 3'];

interface Entry {
  field: keyof UserLocation;
  label: string;
  placeholder: string;
  phone?: boolean;
}

const URBAN: Entry[] = [
  { field: 'city', label: 'City', placeholder: 'Enter your city' },
  { field: 'street', label: 'Street', placeholder: 'Enter your street' },
];
const RURAL: Entry[] = [
  { field: 'panchayat', label: 'Panchayat', placeholder: 'Enter your panchayat' },
  { field: 'village', label: 'Village Name', placeholder: 'Enter your village' },
];
const NUMBERS: Entry[] = [
  { field: 'ward', label: 'Ward Number', placeholder: 'Enter your ward number', phone: true },
  { field: 'booth', label: 'Booth Number', placeholder: 'Enter your booth number', phone: true },
  { field: 'pincode', label: 'Pincode', placeholder: 'Enter your pincode', phone: true },
  { field: 'postOffice', label: 'Post Office', placeholder: 'Enter your post office' },
];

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

  const entry = ({ field, label, placeholder, phone }: Entry) => (
    <InputField
      key={field}
      label={label}
      placeholder={placeholder}
      value={location[field]}
      onChangeText={(value) => updateField(field, value)}
      keyboardType={phone ? 'phone-pad' : 'default'}
    />
  );

  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="My Account Edit" />
      <View style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <WrapperCard title="Social Information" leftIcon="globe">
            <Text style={styles.question}>{ZONE_QUESTION}</Text>
            <RadioGroup
              label={ZONE_QUESTION}
              options={ZONES}
              checkedIndex={ZONES.indexOf(location.zone)}
              onSelect={(index) => updateField('zone', ZONES[index])}
              style={styles.zones}
              renderOption={(zone, radio) => (
                <RadioButton key={zone} label={zone} selected={radio['aria-checked']} radio={radio} />
              )}
            />
            <DropdownField
              label="District"
              placeholder="Select your district"
              value={location.district}
              options={DISTRICTS}
              onSelect={(value) => updateField('district', value)}
            />
            <DropdownField
              label="Block"
              placeholder="Select your block"
              value={location.block}
              options={BLOCKS}
              onSelect={(value) => updateField('block', value)}
            />
            {(location.zone === 'Urban' ? URBAN : RURAL).map(entry)}
            {NUMBERS.map(entry)}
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
