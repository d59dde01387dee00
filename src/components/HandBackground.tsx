import { StyleSheet, View } from 'react-native';

import HeaderVector from '@/assets/HeaderVector';
import { rem, roles } from '@/theme';

// The header vector across the top of the registration steps, faintly orange.
export default function HandBackground() {
  return (
    <View style={styles.band} pointerEvents="none">
      <HeaderVector color={roles.handArt} width="100%" height={16 * rem} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: 16 * rem },
});
