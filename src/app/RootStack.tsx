import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

import PlaceholderScreen from './PlaceholderScreen';
import type { RootStackParamList } from './routes';
import SplashScreen from './SplashScreen';

const Stack = createStackNavigator<RootStackParamList>();

const slide: StackNavigationOptions = { cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS };
const none: StackNavigationOptions = { animation: 'none' };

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
