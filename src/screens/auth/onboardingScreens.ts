// The pages a first start opens on, in a chunk of their own: the web build runs them as soon as they
// arrive, and the rest of the sign-in screens separately, so neither holds up a tap for long.
export { default as LocationNotificationPermissionScreen } from './LocationNotificationPermissionScreen';
export { default as OnboardingScreenOne } from './OnboardingScreenOne';
export { default as OnboardingScreenThree } from './OnboardingScreenThree';
export { default as OnboardingScreenTwo } from './OnboardingScreenTwo';
