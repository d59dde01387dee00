import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Header from '@/components/Header';
import RetryMessage from '@/components/RetryMessage';
import Screen from '@/components/Screen';
import { useAppDispatch, useAppSelector } from '@/store';
import { userActions } from '@/store/userSlice';
import { roles } from '@/theme';

interface WaitForUserProps {
  heading: string;
  children: ReactNode;
}

// An editor opened from its address (a reload) comes up before the user record has arrived: it
// waits for it, so its copy is never the empty record that a save would write over the profile.
// A fetch that failed is said, with a way to ask again, instead of a spinner that never ends.
export default function WaitForUser({ heading, children }: WaitForUserProps) {
  const dispatch = useAppDispatch();
  const arrived = useAppSelector((state) => state.user.user.id !== '');
  const failed = useAppSelector((state) => (state.user.loading ? null : state.user.error));
  if (arrived) return children;
  return (
    <Screen statusBar="light-on-action">
      <Header heading={heading} />
      {failed ? (
        <RetryMessage message={failed} onRetry={() => void dispatch(userActions.getCurrentUser())} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={roles.action} accessibilityLabel="Loading your details" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
