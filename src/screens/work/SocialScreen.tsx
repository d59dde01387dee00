import { StyleSheet, Text, View } from 'react-native';

import Header from '@/components/Header';
import OfflineLine from '@/screens/work/components/OfflineLine';
import Screen from '@/components/Screen';
import { roles, spacing } from '@/theme';

// The Social tab holds only its heading and a notice for now.
export default function SocialScreen() {
  return (
    <Screen statusBar="light-on-action">
      <Header heading="Social" />
      <OfflineLine />
      <View style={styles.centre}>
        <Text style={styles.notice}>Work In Progress</Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  notice: { fontSize: 28, fontWeight: '600', color: roles.textStrong, textAlign: 'center' },
});
