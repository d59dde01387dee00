import { FlatList, Platform, StyleSheet } from 'react-native';

import { mediaSamples } from '@/config/leaderMedia';
import { roles } from '@/theme';
import { logger } from '@/utils/logger';
import PressRow from './PressRow';

const entries = mediaSamples.press;

// The six press entries; a tap only notes which one was pressed.
export default function PressTab() {
  return (
    <FlatList
      data={entries}
      nestedScrollEnabled
      keyExtractor={(entry) => String(entry.id)}
      style={styles.page}
      // Its rows do not open yet, so the page itself is the Tab stop that scrolls it by keys.
      tabIndex={Platform.OS === 'web' ? 0 : undefined}
      renderItem={({ item, index }) => (
        <PressRow entry={item} ruled={index < entries.length - 1} onPress={() => logger.info('Article pressed:', item.title)} />
      )}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: roles.surface } });
