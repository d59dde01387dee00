import { StyleSheet } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import { MIN_TARGET } from './hitArea';

// The look shared by the web build's in-page dialogs (alerts and the date picker).
export const dialogStyles = StyleSheet.create({
  dim: { backgroundColor: roles.loaderScrim, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: roles.surface,
    borderRadius: radii.md,
    padding: spacing.xl,
  },
  title: { fontSize: 18, fontWeight: '600', color: roles.text },
  // A thumb's reach, whatever the label's height.
  action: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center', paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  actionText: { color: roles.action, fontWeight: '600', fontSize: 15 },
});
