import { FlatList, Image, StyleSheet } from 'react-native';

import { mediaSamples } from '@/config/leaderMedia';
import { remoteImage } from '@/components/remoteImage';
import { radii, roles, spacing } from '@/theme';

// Six photos in two columns, each cell 48% of the row at the row's two edges.
export default function PhotosTab() {
  return (
    <FlatList
      data={mediaSamples.photos}
      numColumns={2}
      nestedScrollEnabled
      focusable
      keyExtractor={(photo) => String(photo.id)}
      showsVerticalScrollIndicator={false}
      style={styles.page}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <Image source={remoteImage(item.image)} style={styles.cell} resizeMode="cover" accessibilityLabel={`Photo ${item.id}`} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.surface },
  content: { padding: spacing.lg, gap: spacing.md },
  row: { justifyContent: 'space-between' },
  cell: { width: '48%', height: 180, borderRadius: radii.md, backgroundColor: roles.borderFaint },
});
