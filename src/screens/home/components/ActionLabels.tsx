import { StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import GlyphDisc from './GlyphDisc';

// "Download" and "Share" under a section; they are labels only.
export default function ActionLabels() {
  return (
    <View style={styles.row}>
      <View style={[styles.pill, styles.download]}>
        <GlyphDisc name="download" />
        <Text style={styles.downloadText}>Download</Text>
      </View>
      <View style={[styles.pill, styles.share]}>
        <GlyphDisc name="share-alt" />
        <Text style={styles.shareText}>Share</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: spacing.md, paddingVertical: spacing.md },
  pill: {
    width: 176,
    // Narrow windows: both labels still fit beside each other.
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.pill,
    paddingVertical: spacing.sm,
  },
  download: { backgroundColor: roles.surfaceInverse },
  share: { backgroundColor: roles.surfaceMuted, borderWidth: 1, borderColor: roles.controlEdge },
  downloadText: { color: roles.textOnDark, fontWeight: '600' },
  shareText: { color: roles.textEmphasis, fontWeight: '600' },
});
