import { StyleSheet } from 'react-native';

import { palette, radii, spacing } from '@/theme';

// The look shared by the web build's in-page dialogs (alerts and the date picker).
export const dialogStyles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0,0,0,0.35)', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: palette.white,
    borderRadius: radii.md,
    padding: spacing.xl,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.text },
  action: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
  actionText: { color: palette.orange, fontWeight: '600', fontSize: 15 },
});
