import { useNavigation, type NavigationProp } from '@react-navigation/native';

import type { RootStackParamList } from '@/navigation/routes';
import OnboardingInformedArt from '@/assets/OnboardingInformedArt';
import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';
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
        void LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
        navigation.navigate('LoginScreen');
      }}
      onNext={() => navigation.navigate('OnboardingScreenTwo')}
    />
  );
}
