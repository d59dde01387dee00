import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { roles } from '@/theme';

// Stands in for a route whose screen has not been built yet.
export default function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.screen}>
      <Text style={styles.text} accessibilityRole="header" aria-level={1}>
        {route.name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: roles.screen },
  text: { fontSize: 20, fontWeight: '600' },
});
