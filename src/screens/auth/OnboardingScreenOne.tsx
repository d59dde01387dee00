import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import OnboardingInformedArt from '@/assets/OnboardingInformedArt';
import { markOnboardingSeen } from '@/offline/onboardingSeen';
import OnboardingFrame from './components/OnboardingFrame';

export default function OnboardingScreenOne() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <OnboardingFrame
      art={<OnboardingInformedArt />}
      title="Stay Informed, Stay Empowered"
      text="Get real-time updates on elections, leaders, parties, and policies—right from your pocket."
      page={0}
      onSkip={() => {
        void markOnboardingSeen();
        navigation.navigate('LoginScreen');
      }}
      onNext={() => navigation.navigate('OnboardingScreenTwo')}
    />
  );
}
