import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import LocationNotificationPermissionScreen from '../screens/auth/LocationNotificationPermissionScreen';
import LoginScreen from '../screens/auth/LoginScreen';
import OnboardingScreenOne from '../screens/auth/OnboardingScreenOne';
import OnboardingScreenThree from '../screens/auth/OnboardingScreenThree';
import OnboardingScreenTwo from '../screens/auth/OnboardingScreenTwo';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { registerLaterScreens } from './preload';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens past the first one a user can land on arrive in their own chunks, fetched once the splash has landed.
const OTPScreen = lazyScreen(() => import('../screens/auth/OTPScreen'));
const RegistrationScreen = lazyScreen(() => import('../screens/auth/RegistrationScreen'));
const RegistrationScreen2 = lazyScreen(() => import('../screens/auth/RegistrationScreen2'));

registerLaterScreens([OTPScreen, RegistrationScreen, RegistrationScreen2] as LazyScreen<never>[]);

// The drawer, the feed's carousels and the document viewer come in a chunk of their own.
const DrawerNavigator = lazyScreen(() => import('../screens/home/DrawerNavigator'));

const slide: NativeStackNavigationOptions = { animation: 'slide_from_right' };
const none: NativeStackNavigationOptions = { animation: 'none' };

export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} options={{ ...none, gestureEnabled: false }} />
      <Stack.Screen name="Home" component={DrawerNavigator} options={slide} />
      <Stack.Screen name="OnboardingScreenOne" component={OnboardingScreenOne} options={none} />
      <Stack.Screen name="OnboardingScreenTwo" component={OnboardingScreenTwo} options={slide} />
      <Stack.Screen name="OnboardingScreenThree" component={OnboardingScreenThree} options={slide} />
      <Stack.Screen name="LocationAndNotificationPermissionScreen" component={LocationNotificationPermissionScreen} options={slide} />
      <Stack.Screen name="LoginScreen" component={LoginScreen} options={slide} />
      <Stack.Screen name="OtpScreen" component={OTPScreen} options={slide} />
      <Stack.Screen name="RegistrationScreen" component={RegistrationScreen} options={slide} />
      <Stack.Screen name="RegistrationScreen2" component={RegistrationScreen2} options={slide} />
    </Stack.Navigator>
  );
}
