// The sign-in and registration screens, bundled together so the web build fetches them as one chunk
// while the splash is up (the onboarding pages come in their own).
export { default as LoginScreen } from './LoginScreen';
export { default as OTPScreen } from './OTPScreen';
export { default as RegistrationScreen } from './RegistrationScreen';
export { default as RegistrationScreen2 } from './RegistrationScreen2';
