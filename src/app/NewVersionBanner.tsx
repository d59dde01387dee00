import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import { useNewVersion } from './newVersion';

// A band above the screens while a new build of the web app waits; it reloads only when asked.
// The live region stays in the tree, so a screen reader hears the band when it comes (a live region
// without the status role: the screens' notices are the page's one status).
export default function NewVersionBanner() {
  const offer = useNewVersion();
  return (
    <View aria-live="polite">
      {offer ? (
        <View style={styles.bar}>
          <Text style={styles.text}>A new version is ready</Text>
          <Pressable
            role="button"
            onPress={offer.reload}
            style={({ pressed }) => [styles.action, pressed && styles.actionPressed]}
          >
            <Text style={styles.actionText}>Reload</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    backgroundColor: roles.surfaceStrong,
  },
  text: { flex: 1, color: roles.textOnDark, fontSize: fontSizes.sm },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: roles.surface,
  },
  actionPressed: { backgroundColor: roles.actionSoft },
  actionText: { color: roles.textStrong, fontSize: fontSizes.sm, fontWeight: '600' },
});
