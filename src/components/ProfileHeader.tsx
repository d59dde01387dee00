import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { LEADER_PORTRAIT_PLACEHOLDER } from '@/config/leaderMedia';
import { fontSizes, roles, spacing } from '@/theme';

export interface ProfileHeaderProps {
  // The leader's profile as the screen holds it; absent while it loads.
  profile?: { profilePicture?: string; name?: string; designation?: string } | null;
}

// The fixed portrait block above the leader and constituency tabs: the leader profile record's
// picture, name and designation. Fetches nothing.
export default function ProfileHeader({ profile }: ProfileHeaderProps) {
  const picture = profile?.profilePicture || '';
  const [failed, setFailed] = useState<string | null>(null);
  // A picture that fails to load falls back to the placeholder too.
  const uri = picture && failed !== picture ? picture : LEADER_PORTRAIT_PLACEHOLDER;
  return (
    <View style={styles.block}>
      <Image
        source={{ uri }}
        style={styles.portrait}
        accessibilityRole="image"
        accessibilityLabel={profile?.name ? `Portrait of ${profile.name}` : 'Leader portrait'}
        onError={() => setFailed(picture)}
      />
      <Text style={styles.name}>{profile?.name ?? ''}</Text>
      <Text style={styles.designation}>{profile?.designation ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', backgroundColor: roles.screen, paddingVertical: spacing.md, gap: spacing.xs },
  portrait: { width: 96, height: 96, borderRadius: 48, backgroundColor: roles.surfaceMuted },
  name: { fontSize: fontSizes.xl, fontWeight: '600', color: roles.text },
  designation: { fontSize: fontSizes.sm, color: roles.textMuted },
});
