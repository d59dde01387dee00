import type { ComponentType } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { lazyScreen, type LazyScreen } from './lazyScreen';
import { registerScreensToPreload } from './preload';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

// The web build's first load draws only the splash: the onboarding pages, the other sign-in screens
// and the signed-in app each arrive in a chunk; the splash fetches those its start will most likely open.
type OnboardingScreens = typeof import('@/screens/auth/onboardingScreens');
const onboardingScreen = (pick: (screens: OnboardingScreens) => ComponentType<object>) =>
  lazyScreen(async () => {
    const screens = await import('@/screens/auth/onboardingScreens');
    const screen: ComponentType<object> = pick(screens);
    return { default: screen };
  });
const OnboardingScreenOne = onboardingScreen((screens) => screens.OnboardingScreenOne);
const OnboardingScreenTwo = onboardingScreen((screens) => screens.OnboardingScreenTwo);
const OnboardingScreenThree = onboardingScreen((screens) => screens.OnboardingScreenThree);
const LocationNotificationPermissionScreen = onboardingScreen((screens) => screens.LocationNotificationPermissionScreen);

type SignInScreens = typeof import('@/screens/auth/signInScreens');
const signInScreen = (pick: (screens: SignInScreens) => ComponentType<object>) =>
  lazyScreen(async () => {
    const screens = await import('@/screens/auth/signInScreens');
    const screen: ComponentType<object> = pick(screens);
    return { default: screen };
  });
const LoginScreen = signInScreen((screens) => screens.LoginScreen);
const OTPScreen = signInScreen((screens) => screens.OTPScreen);
const RegistrationScreen = signInScreen((screens) => screens.RegistrationScreen);
const RegistrationScreen2 = signInScreen((screens) => screens.RegistrationScreen2);

// The drawer, its areas and the screens above it come in a chunk of their own.
type SignedInScreens = typeof import('./signedInScreens');
const signedInScreen = (pick: (screens: SignedInScreens) => ComponentType<object>) =>
  lazyScreen(async () => {
    const screens = await import('./signedInScreens');
    const screen: ComponentType<object> = pick(screens);
    return { default: screen };
  });
const DrawerNavigator = signedInScreen((screens) => screens.DrawerNavigator);
const PersonalInformationEdit = signedInScreen((screens) => screens.PersonalInformationEdit);
const SocialInformationEdit = signedInScreen((screens) => screens.SocialInformationEdit);
const DataScreen = signedInScreen((screens) => screens.DataScreen);
const DataTable = signedInScreen((screens) => screens.DataTable);
const MembersScreen = signedInScreen((screens) => screens.MembersScreen);
const MemberFormScreen = signedInScreen((screens) => screens.MemberFormScreen);
const VoterRecordScreen = signedInScreen((screens) => screens.VoterRecordScreen);

// Every screen of a chunk is preloaded, so whichever of them the start lands on is drawn at once.
registerScreensToPreload({
  signedIn: [
    DrawerNavigator,
    PersonalInformationEdit,
    SocialInformationEdit,
    DataScreen,
    DataTable,
    MembersScreen,
    MemberFormScreen,
    VoterRecordScreen,
  ] as LazyScreen<never>[],
  signedOut: [
    OnboardingScreenOne,
    OnboardingScreenTwo,
    OnboardingScreenThree,
    LocationNotificationPermissionScreen,
    LoginScreen,
    OTPScreen,
    RegistrationScreen,
    RegistrationScreen2,
  ] as LazyScreen<never>[],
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
