import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import Header from '@/components/Header';
import { palette } from '@/theme';
import { menuLabel } from './menu';

// A drawer area whose screen is still to come: the shared header with the area's name.
export default function ComingSoonScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Header heading={menuLabel(route.name)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
});
