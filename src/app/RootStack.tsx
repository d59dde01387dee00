import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen, type LazyScreen } from '@/navigation/lazyScreen';
import { registerScreensToPreload } from './preload';
import type { RootStackParamList } from '@/navigation/routes';
import { afterSharedChunk } from './sharedChunk';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Screens whose code arrives together in one chunk: each picks its own from the chunk's module.
// The chunk keeps the list of its screens, so all of them can be preloaded together.
function chunkOfScreens<Chunk>(load: () => Promise<Chunk>) {
  const screens: LazyScreen<never>[] = [];
  const screen = (pick: (chunk: Chunk) => ComponentType<object>) => {
    const lazy = lazyScreen(async () => ({ default: pick(await load()) }));
    screens.push(lazy as LazyScreen<never>);
    return lazy;
  };
  return Object.assign(screen, { screens });
}

// The web build's first load draws only the splash: the onboarding pages, the other sign-in screens
// and the signed-in app (the drawer, its areas and the screens above it) each arrive in a chunk.
// What two of them share arrives in a chunk of its own before either runs, not in the first load.
const onboardingScreen = chunkOfScreens(afterSharedChunk(() => import('@/screens/auth/onboardingScreens')));
const OnboardingScreenOne = onboardingScreen((screens) => screens.OnboardingScreenOne);
const OnboardingScreenTwo = onboardingScreen((screens) => screens.OnboardingScreenTwo);
const OnboardingScreenThree = onboardingScreen((screens) => screens.OnboardingScreenThree);
const LocationNotificationPermissionScreen = onboardingScreen((screens) => screens.LocationNotificationPermissionScreen);

const signInScreen = chunkOfScreens(afterSharedChunk(() => import('@/screens/auth/signInScreens')));
const LoginScreen = signInScreen((screens) => screens.LoginScreen);
const OTPScreen = signInScreen((screens) => screens.OTPScreen);
const RegistrationScreen = signInScreen((screens) => screens.RegistrationScreen);
const RegistrationScreen2 = signInScreen((screens) => screens.RegistrationScreen2);

const signedInScreen = chunkOfScreens(afterSharedChunk(() => import('./signedInScreens')));
const DrawerNavigator = signedInScreen((screens) => screens.DrawerNavigator);
const PersonalInformationEdit = signedInScreen((screens) => screens.PersonalInformationEdit);
const SocialInformationEdit = signedInScreen((screens) => screens.SocialInformationEdit);
const DataScreen = signedInScreen((screens) => screens.DataScreen);
const DataTable = signedInScreen((screens) => screens.DataTable);
const MembersScreen = signedInScreen((screens) => screens.MembersScreen);
const MemberFormScreen = signedInScreen((screens) => screens.MemberFormScreen);
const VoterRecordScreen = signedInScreen((screens) => screens.VoterRecordScreen);

// The splash fetches the chunks its start will most likely open, every screen of them, so whichever
// the start lands on is drawn at once.
registerScreensToPreload({
  signedIn: signedInScreen.screens,
  signedOut: [...onboardingScreen.screens, ...signInScreen.screens],
});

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
      <Stack.Screen name="PersonalInformationEdit" component={PersonalInformationEdit} options={slide} />
      <Stack.Screen name="SocialInformationEdit" component={SocialInformationEdit} options={slide} />
      <Stack.Screen name="DataScreen" component={DataScreen} options={slide} />
      <Stack.Screen name="DataTableScreen" component={DataTable} options={slide} />
      <Stack.Screen name="MemberScreen" component={MembersScreen} options={slide} />
      <Stack.Screen name="MemberFormScreen" component={MemberFormScreen} options={slide} />
      <Stack.Screen name="VoterRecordScreen" component={VoterRecordScreen} options={slide} />
    </Stack.Navigator>
  );
}
