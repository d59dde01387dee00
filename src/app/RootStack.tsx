import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import PlaceholderScreen from './PlaceholderScreen';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';

const Stack = createNativeStackNavigator<RootStackParamList>();

const slide: NativeStackNavigationOptions = { animation: 'slide_from_right' };
const none: NativeStackNavigationOptions = { animation: 'none' };

export default function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashScreen} options={{ ...none, gestureEnabled: false }} />
      <Stack.Screen name="Home" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="OnboardingScreenOne" component={PlaceholderScreen} options={none} />
      <Stack.Screen name="OnboardingScreenTwo" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="OnboardingScreenThree" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="LocationAndNotificationPermissionScreen" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="LoginScreen" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="OtpScreen" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="RegistrationScreen" component={PlaceholderScreen} options={slide} />
      <Stack.Screen name="RegistrationScreen2" component={PlaceholderScreen} options={slide} />
    </Stack.Navigator>
  );
}
