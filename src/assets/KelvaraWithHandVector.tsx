import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import BrandMark from './BrandMark';
import HandVector from './HandVector';

interface KelvaraWithHandVectorProps {
  style?: StyleProp<ViewStyle>;
}

// The brand illustration: the hand outline behind, the word mark centred in front.
export default function KelvaraWithHandVector({ style }: KelvaraWithHandVectorProps) {
  return (
    <View style={[styles.container, style]} accessibilityLabel="Kelvara">
      <View style={styles.hand} pointerEvents="none">
        <HandVector width="100%" height="100%" />
      </View>
      <BrandMark />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  hand: { position: 'absolute', top: -60, left: 0, right: 0, bottom: 60 },
});
