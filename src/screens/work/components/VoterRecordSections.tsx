import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import InputField from '@/components/InputField';
import SearchableDropdownField from '@/components/SearchableDropdownField';
import { roles, spacing } from '@/theme';
import {
  CASTE_OPTIONS,
  EDUCATION_OPTIONS,
  INFLUENCER_MAX_LENGTH,
  INITIAL_RECORD,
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

// Each section body keeps its own values; a collapsed section keeps them while it is hidden.

function ChoiceGroup({
  caption,
  options,
  value,
  onSelect,
}: {
  caption: string;
  options: ChoiceOption[];
  value: string;
  onSelect: (value: string) => void;
}) {
  return (
    <View>
      <Text style={styles.caption}>{caption}</Text>
      <MultiSelectButton options={options} selectedOption={value} onSelect={onSelect} accessibilityLabel={caption} />
    </View>
  );
}

export function VoterInformation() {
  const [party, setParty] = useState(INITIAL_RECORD.party);
  const [sureVote, setSureVote] = useState(INITIAL_RECORD.sureVote);
  const [voteType, setVoteType] = useState(INITIAL_RECORD.voteType);
  return (
    <>
      <ChoiceGroup caption="Party" options={PARTY_OPTIONS} value={party} onSelect={setParty} />
      <ChoiceGroup caption="Sure Vote" options={SURE_VOTE_OPTIONS} value={sureVote} onSelect={setSureVote} />
      <ChoiceGroup caption="Vote Type" options={VOTE_TYPE_OPTIONS} value={voteType} onSelect={setVoteType} />
    </>
  );
}

export function CulturalInformation() {
  const [religion, setReligion] = useState(INITIAL_RECORD.religion);
  const [caste, setCaste] = useState(INITIAL_RECORD.caste);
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

export function ProfessionalInformation() {
  const [influencer, setInfluencer] = useState(INITIAL_RECORD.influencer);
  const [education, setEducation] = useState(INITIAL_RECORD.education);
  const [occupation, setOccupation] = useState(INITIAL_RECORD.occupation);
  const [mobile, setMobile] = useState(INITIAL_RECORD.mobile);
  return (
    <>
      <InputField
        label="Influencer"
        placeholder="Enter influencer name"
        value={influencer}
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
        value={mobile}
        onChangeText={(text) => setMobile(text.slice(0, MOBILE_MAX_LENGTH))}
      />
    </>
  );
}

export function ResidenceInformation() {
  const [stayingStatus, setStayingStatus] = useState(INITIAL_RECORD.stayingStatus);
  const [stayingLocation, setStayingLocation] = useState(INITIAL_RECORD.stayingLocation);
  const [voterConcern, setVoterConcern] = useState(INITIAL_RECORD.voterConcern);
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

const styles = StyleSheet.create({
  caption: { color: roles.textMuted, fontSize: 15, fontWeight: '500', marginBottom: spacing.xs + 2 },
});
