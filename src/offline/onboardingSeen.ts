import { AppConfig } from '@/config/AppConfig';
import { LocalStore } from '@/storage/LocalStore';

// Skipped or finished once, the onboarding pages are not shown again: a start goes to the sign-in.
export const markOnboardingSeen = (): Promise<void> => LocalStore.set(AppConfig.STORE_ONBOARDING_KEY, true);
