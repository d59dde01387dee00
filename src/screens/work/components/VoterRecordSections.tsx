/*
 * Supplies the form sections of a voter record and the context that ties them to one shared
 * record. A provider carries the record and a change callback; each section reads its fields
 * through a hook and reports edits by field name. No section keeps a value of its own, so an edit
 * shows only after the owner of the record passes down an updated one. Sections must therefore be
 * rendered inside the provider.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { RecordField, VoterRecordFields } from '@/api/boothsApi';
import InputField from '@/components/InputField';
import SearchableDropdownField from '@/components/SearchableDropdownField';
import { roles, spacing } from '@/theme';
import {
  CASTE_OPTIONS,
  EDUCATION_OPTIONS,
  INFLUENCER_MAX_LENGTH,
  LOCATION_OPTIONS,
  MOBILE_MAX_LENGTH,
  OCCUPATION_OPTIONS,
  PARTY_OPTIONS,
  RELIGION_OPTIONS,
  STAYING_STATUS_OPTIONS,
  SURE_VOTE_OPTIONS,
  VOTE_TYPE_OPTIONS,
  VOTER_CONCERN_OPTIONS,
  type ChoiceOption,
} from '../sampleContent';
import MultiSelectButton from './MultiSelectButton';

/**
 * One callback serves all the fields: the field name says which one changed, and the value is
 * always a string, for choices as well as typed text.
 */
type Change = (field: RecordField, value: string) => void;

// The values live above the sections: a collapsed card drops its hidden body, and what was typed
// or chosen must survive until the screen closes. The screen holds them, to save them.
const RecordContext = createContext<[VoterRecordFields, Change] | null>(null);

/**
 * Holds no state: the record and the callback go straight into the context as a pair. The owner
 * has to supply a new record after each change, or the inputs keep showing the old value.
 */
export function VoterRecordProvider({ record, onChange, children }: { record: VoterRecordFields; onChange: Change; children: ReactNode }) {
  return <RecordContext.Provider value={[record, onChange]}>{children}</RecordContext.Provider>;
}

/**
 * Gives one field in the shape of useState, value and setter, though the value lives in the
 * provider's record. For example, the setter from useField('party') called with "x" runs
 * onChange('party', 'x').
 */
function useField(field: RecordField): [string | undefined, (value: string) => void] {
  const held = useContext(RecordContext);
  // The context's default is null, so a section outside a provider fails here at once with a clear
  // message instead of at the destructuring below.
  if (!held) throw new Error('A voter record section needs VoterRecordProvider');
  const [record, onChange] = held;
  // The value is undefined for a field not filled in yet, and callers have to allow for that.
  return [record[field], (value: string) => onChange(field, value)];
}

// The server takes the number as digits only.
const digits = (text: string) => text.replace(/\D/g, '').slice(0, MOBILE_MAX_LENGTH);

/**
 * The caption is used twice, as visible text and as the group's accessible name, because the text
 * above is not otherwise tied to the buttons. An undefined value leaves no button chosen.
 */
function ChoiceGroup({
  caption,
  options,
  value,
  onSelect,
}: {
  caption: string;
  options: ChoiceOption[];
  value: string | undefined;
  onSelect: (value: string) => void;
}) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <MultiSelectButton options={options} selectedOption={value} onSelect={onSelect} accessibilityLabel={caption} />
    </View>
  );
}

/**
 * The three fields are independent: choosing a party neither sets nor clears the other two.
 */
export function VoterInformation() {
  const [party, setParty] = useField('party');
  const [sureVote, setSureVote] = useField('sureVote');
  const [voteType, setVoteType] = useField('voteType');
  return (
    <>
      <ChoiceGroup caption="Party" options={PARTY_OPTIONS} value={party} onSelect={setParty} />
      <ChoiceGroup caption="Sure Vote" options={SURE_VOTE_OPTIONS} value={sureVote} onSelect={setSureVote} />
      <ChoiceGroup caption="Vote Type" options={VOTE_TYPE_OPTIONS} value={voteType} onSelect={setVoteType} />
    </>
  );
}

/**
 * Religion is offered as buttons, caste as a searchable dropdown. The dropdown hands back the
 * whole option, so only its value goes into the record, the same form in which the button groups
 * store theirs.
 */
export function CulturalInformation() {
  const [religion, setReligion] = useField('religion');
  const [caste, setCaste] = useField('caste');
  return (
    <>
      <ChoiceGroup caption="Religion" options={RELIGION_OPTIONS} value={religion} onSelect={setReligion} />
      <SearchableDropdownField
        label="Caste"
        placeholder="Select Caste"
        data={CASTE_OPTIONS}
        value={caste}
        onChange={(item) => setCaste(item.value)}
      />
    </>
  );
}

/**
 * Mixes free text with choices. Typed text is trimmed to its limit before it reaches the record,
 * so the record never receives an overlong value from these inputs, pasted text included.
 */
export function ProfessionalInformation() {
  // An unset text field is shown as an empty string further down, which keeps the input controlled
  // from the first render.
  const [influencer, setInfluencer] = useField('influencer');
  const [education, setEducation] = useField('education');
  const [occupation, setOccupation] = useField('occupation');
  // Typed text goes through digits on its way in: "98-76 5" is stored as "98765". Other characters
  // are removed before the cut to length, so spaces and dashes in a pasted number do not use up
  // the limit. The phone keypad alone would not keep them out.
  const [mobile, setMobile] = useField('mobileNumber');
  return (
    <>
      <InputField
        label="Influencer"
        placeholder="Enter influencer name"
        value={influencer ?? ''}
        onChangeText={(text) => setInfluencer(text.slice(0, INFLUENCER_MAX_LENGTH))}
      />
      <SearchableDropdownField
        label="Education"
        placeholder="Select Education"
        data={EDUCATION_OPTIONS}
        value={education}
        onChange={(item) => setEducation(item.value)}
      />
      <ChoiceGroup caption="Occupation" options={OCCUPATION_OPTIONS} value={occupation} onSelect={setOccupation} />
      <InputField
        label="Mobile Number"
        placeholder="Enter mobile number"
        keyboardType="phone-pad"
        value={mobile ?? ''}
        onChangeText={(text) => setMobile(digits(text))}
      />
    </>
  );
}

/**
 * Status and location are stored separately, and the location stays open to choice whatever the
 * status is; changing one leaves the other as it was.
 */
export function ResidenceInformation() {
  const [stayingStatus, setStayingStatus] = useField('stayingStatus');
  const [stayingLocation, setStayingLocation] = useField('stayingLocation');
  const [voterConcern, setVoterConcern] = useField('voterConcern');
  return (
    <>
      <ChoiceGroup
        caption="Staying Status"
        options={STAYING_STATUS_OPTIONS}
        value={stayingStatus}
        onSelect={setStayingStatus}
      />
      <SearchableDropdownField
        label="Staying Location"
        placeholder="Select Location"
        data={LOCATION_OPTIONS}
        value={stayingLocation}
        onChange={(item) => setStayingLocation(item.value)}
      />
      <ChoiceGroup caption="Voter Concern" options={VOTER_CONCERN_OPTIONS} value={voterConcern} onSelect={setVoterConcern} />
    </>
  );
}

/**
 * Only the button groups need a caption style here; the input and dropdown fields are given their
 * label as a prop.
 */
const styles = StyleSheet.create({
  caption: { color: roles.textMuted, fontSize: 15, fontWeight: '500', marginBottom: spacing.xs + 2 },
});
