import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import OnboardingParticipateArt from '@/assets/OnboardingParticipateArt';
import OnboardingFrame from './components/OnboardingFrame';

// The flag waits for the permission page: leaving from here shows the pages again next time.
export default function OnboardingScreenThree() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <OnboardingFrame
      art={<OnboardingParticipateArt />}
      title="Participate with Purpose"
      text="Access local events, debates, polls, and raise your voice on key civic issues—all in one place."
      page={2}
      onGetStarted={() => navigation.navigate('LocationAndNotificationPermissionScreen')}
    />
  );
}
