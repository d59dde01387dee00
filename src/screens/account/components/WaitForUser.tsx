import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Header from '@/components/Header';
import Screen from '@/components/Screen';
import { useAppSelector } from '@/store';
import { roles } from '@/theme';

interface WaitForUserProps {
  heading: string;
  children: ReactNode;
}

// An editor opened from its address (a reload) comes up before the user record has arrived: it
// waits for it, so its copy is never the empty record that a save would write over the profile.
export default function WaitForUser({ heading, children }: WaitForUserProps) {
  const arrived = useAppSelector((state) => state.user.user.id !== '');
  if (arrived) return children;
  return (
    <Screen statusBar="light-on-action">
      <Header heading={heading} />
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={roles.action} accessibilityLabel="Loading your details" />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
