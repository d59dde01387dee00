import { ScrollView, StyleSheet } from 'react-native';

import CollapsableCard from '@/components/CollapsableCard';
import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { spacing } from '@/theme';
import HeaderCard from './components/HeaderCard';
import {
  CulturalInformation,
  ProfessionalInformation,
  ResidenceInformation,
  VoterInformation,
  VoterRecordProvider,
} from './components/VoterRecordSections';

// The voter record form. It shows the sample voter whichever voter opened it, and keeps its
// choices only while it is open: nothing is saved or sent yet.
export default function VoterRecordScreen() {
  return (
    <Screen statusBar="light-on-action" avoidKeyboard>
      <Header heading="Edit Voter Record" />
      <VoterRecordProvider>
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <HeaderCard />
          <CollapsableCard title="Voter Information *">
            <VoterInformation />
          </CollapsableCard>
          <CollapsableCard title="Cultural Information">
            <CulturalInformation />
          </CollapsableCard>
          <CollapsableCard title="Professional Information">
            <ProfessionalInformation />
          </CollapsableCard>
          <CollapsableCard title="Residence Information">
            <ResidenceInformation />
          </CollapsableCard>
        </ScrollView>
      </VoterRecordProvider>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxl * 2 },
});
