// Every screen before the drawer, bundled together so the web build fetches them as one chunk
// while the splash is up.
export { default as LocationNotificationPermissionScreen } from './LocationNotificationPermissionScreen';
export { default as LoginScreen } from './LoginScreen';
export { default as OnboardingScreenOne } from './OnboardingScreenOne';
export { default as OnboardingScreenThree } from './OnboardingScreenThree';
export { default as OnboardingScreenTwo } from './OnboardingScreenTwo';
export { default as OTPScreen } from './OTPScreen';
export { default as RegistrationScreen } from './RegistrationScreen';
export { default as RegistrationScreen2 } from './RegistrationScreen2';
