import { useRef, useState, type FocusEvent } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, radii, roles, spacing } from '@/theme';
import type { CarouselControlsProps } from './CarouselControls';
import FontAwesome, { type GlyphName } from './FontAwesome';
import { hitArea } from './hitArea';
import { useSeen } from './useSeen';

export type { CarouselControlsProps } from './CarouselControls';

// Where focus is within the carousel: on its cards or turning buttons (which hold it still), on
// the pause button (which says itself whether it turns), or elsewhere.
type FocusPlace = 'held' | 'toggle' | null;

// A keyboard turns the cards through Previous and Next; a carousel that turns by itself stops
// while pointed at or focused, and has a Pause button that stops it until Play.
export default function CarouselControls({ carousel, itemName, itemsName = `${itemName}s`, autoplay = false, children }: CarouselControlsProps) {
  const [paused, setPaused] = useState(false);
  const [pointed, setPointed] = useState(false);
  const [focus, setFocus] = useState<FocusPlace>(null);
  const frame = useRef<View>(null);
  const toggle = useRef<View>(null);
  // Nor while it cannot be seen (covered, another screen, the page hidden): it goes on from there.
  const seen = useSeen();
  const playing = autoplay && seen && !paused && !pointed && focus !== 'held';

  const focusHandlers = {
    onFocus: (event: FocusEvent) => setFocus(event.target === (toggle.current as unknown) ? 'toggle' : 'held'),
    onBlur: (event: FocusEvent) => {
      const into = event.relatedTarget as Node | null;
      if (!into || !(frame.current as unknown as HTMLElement | null)?.contains(into)) setFocus(null);
    },
  };

  return (
    // react-native-web hands the page's focus events to a view; phones have no such events.
    <View ref={frame} {...(focusHandlers as object)}>
      <View onPointerEnter={() => setPointed(true)} onPointerLeave={() => setPointed(false)}>
        {children(playing)}
      </View>
      <View style={styles.row}>
        <TurnButton glyph="chevron-left" label={`Previous ${itemName}`} onPress={() => carousel.current?.prev()} />
        {autoplay ? (
          <Pressable
            ref={toggle}
            role="button"
            aria-label={paused ? `Play ${itemsName}` : `Pause ${itemsName}`}
            onPress={() => setPaused((was) => !was)}
            style={styles.toggleTarget}
          >
            <View style={styles.toggle}>
              <Text style={styles.toggleText}>{paused ? 'Play' : 'Pause'}</Text>
            </View>
          </Pressable>
        ) : null}
        <TurnButton glyph="chevron-right" label={`Next ${itemName}`} onPress={() => carousel.current?.next()} />
      </View>
    </View>
  );
}

function TurnButton({ glyph, label, onPress }: { glyph: GlyphName; label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} style={styles.target}>
      <View style={styles.turn}>
        <FontAwesome name={glyph} size={14} color={roles.action} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xs },
  target: hitArea(32, 32, true),
  turn: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // A thumb's height round the drawn 32-point button; the row keeps its height.
  toggleTarget: { minHeight: 44, marginVertical: -6, justifyContent: 'center' },
  toggle: {
    minWidth: 64,
    height: 32,
    paddingHorizontal: spacing.md,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: roles.controlEdge,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggleText: { color: roles.text, fontSize: fontSizes.sm, fontWeight: '600' },
});
