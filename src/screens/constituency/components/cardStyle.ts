import { radii, roles, spacing } from '@/theme';

// The bordered white card every constituency tab is built from.
export const tabCard = {
  backgroundColor: roles.surface,
  borderWidth: 1,
  borderColor: roles.borderFaint,
  borderRadius: radii.lg,
  padding: spacing.lg,
  marginHorizontal: spacing.lg,
  marginBottom: spacing.lg,
} as const;
