import { useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/store';
import { fetchStories } from '@/store/storySlice';
import { roles, spacing } from '@/theme';
import StoryCircle from './StoryCircle';

// The story row shows the stories of the home answer; its own request only fills the store.
export default function StorySection() {
  const dispatch = useAppDispatch();
  const stories = useAppSelector((state) => state.home.stories);

  useEffect(() => {
    void dispatch(fetchStories());
  }, [dispatch]);

  if (stories.length === 0) return null;

  return (
    <View style={styles.band}>
      <FlatList
        horizontal
        data={stories}
        keyExtractor={(_story, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => <StoryCircle thumbnail={item.content} />}
        accessibilityLabel="Stories"
        // A keyboard can reach the row and scroll it with the arrow keys.
        focusable
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: roles.action, paddingVertical: spacing.md },
});
