import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { radii, roles, spacing } from '@/theme';
import FontAwesome from './FontAwesome';

interface CollapsableCardProps {
  title: string;
  opened?: boolean;
  children?: ReactNode;
}

const DURATION_MS = 300;
const MAX_HEIGHT = 600;

// A card whose body fades and grows open or shut over 300 ms.
export default function CollapsableCard({ title, opened = true, children }: CollapsableCardProps) {
  const [expanded, setExpanded] = useState(opened);
  // The body stays drawn until a closing animation has finished.
  const [bodyShown, setBodyShown] = useState(opened);
  const [lastOpened, setLastOpened] = useState(opened);
  const [progress] = useState(() => new Animated.Value(0));
  const bodyId = useId();

  // A new `opened` from the caller resets the card to it.
  if (opened !== lastOpened) {
    setLastOpened(opened);
    setExpanded(opened);
    if (opened) setBodyShown(true);
  }

  const animateTo = (target: number) => {
    Animated.timing(progress, { toValue: target, duration: DURATION_MS, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished && target === 0) setBodyShown(false);
      },
    );
  };

  useEffect(() => {
    animateTo(opened ? 1 : 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened]);

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) setBodyShown(true);
    animateTo(next ? 1 : 0);
  };

  const maxHeight = progress.interpolate({ inputRange: [0, 1], outputRange: [0, MAX_HEIGHT] });

  return (
    <View style={styles.card}>
      {/* The title is a section heading; the button inside it opens and shuts the section. */}
      <View accessibilityRole="header" aria-level={2}>
        <Pressable
          accessibilityRole="button"
          // The glyph is drawn with a font: keep its character out of the name.
          accessibilityLabel={title}
          accessibilityState={{ expanded }}
          // The web build reads the state only from this.
          aria-expanded={expanded}
          aria-controls={bodyId}
          onPress={toggle}
          style={styles.header}
        >
          <Text style={styles.title}>{title}</Text>
          <FontAwesome name={expanded ? 'angle-up' : 'angle-down'} size={22} color={roles.textEmphasis} />
        </Pressable>
      </View>
      <Animated.View nativeID={bodyId} style={{ opacity: progress, maxHeight }}>
        {bodyShown ? (
          <ScrollView showsVerticalScrollIndicator={false} nestedScrollEnabled>
            <View style={styles.body}>{children}</View>
          </ScrollView>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: roles.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: roles.borderFaint,
    overflow: 'hidden',
    shadowColor: roles.shadow,
    shadowOpacity: 0.04,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
    marginVertical: spacing.sm,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: roles.actionSoft,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  title: { fontSize: 18, color: roles.textEmphasis, fontWeight: '500' },
  body: { padding: spacing.lg },
});
