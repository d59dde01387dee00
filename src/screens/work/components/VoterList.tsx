import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/routes';
import SampleCaption from '@/components/SampleCaption';
import SearchBar from '@/components/SearchBar';
import { radii, roles, spacing } from '@/theme';
import type { Voter } from '../sampleContent';
import VoterCard from './VoterCard';

interface VoterListProps {
  voters: Voter[];
}

// The booth's voters. The search bar is not wired yet: it stays empty and the list whole.
export default function VoterList({ voters }: VoterListProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.panel}>
      <SampleCaption />
      <SearchBar value="" onChangeText={() => {}} onSearch={() => {}} unavailable />
      {voters.map((voter) => (
        <VoterCard
          key={voter.id}
          voter={voter}
          onPress={() => navigation.navigate('VoterRecordScreen', { voterId: voter.id })}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: roles.actionSoft,
    borderRadius: radii.lg,
    padding: spacing.md,
    gap: spacing.md,
    marginVertical: spacing.sm,
  },
});
