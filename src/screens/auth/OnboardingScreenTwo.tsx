import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import OnboardingLeadersArt from '@/assets/OnboardingLeadersArt';
import { markOnboardingSeen } from '@/offline/onboardingSeen';
import OnboardingFrame from './components/OnboardingFrame';

export default function OnboardingScreenTwo() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <OnboardingFrame
      art={<OnboardingLeadersArt />}
      title="Know Your Leaders"
      text="Browse verified profiles of candidates and current officials. See their promises, performance, and public feedback."
      page={1}
      onSkip={() => {
        navigation.navigate('LoginScreen');
        void markOnboardingSeen();
      }}
      onNext={() => navigation.navigate('OnboardingScreenThree')}
    />
  );
}
