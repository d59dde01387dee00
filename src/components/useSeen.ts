import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { onBackground, onForeground } from '@/utils/deviceEvents';

// Whether what this screen draws can be seen: its screen is focused (not covered by another,
// not a drawer screen left) and the app or page is in front. What moves by itself stops while
// it cannot be seen, and goes on from where it was.
export function useSeen(): boolean {
  const navigation = useContext(NavigationContext);
  const [focused, setFocused] = useState(() => navigation?.isFocused() ?? true);
  const [inFront, setInFront] = useState(true);
  useEffect(() => {
    if (!navigation) return;
    const focus = navigation.addListener('focus', () => setFocused(true));
    const blur = navigation.addListener('blur', () => setFocused(false));
    return () => {
      focus();
      blur();
    };
  }, [navigation]);
  useEffect(() => {
    const front = onForeground(() => setInFront(true));
    const away = onBackground(() => setInFront(false));
    return () => {
      front();
      away();
    };
  }, []);
  return focused && inFront;
}
