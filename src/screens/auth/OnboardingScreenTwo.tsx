import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import OnboardingLeadersArt from '@/assets/OnboardingLeadersArt';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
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
        void LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
      }}
      onNext={() => navigation.navigate('OnboardingScreenThree')}
    />
  );
}
