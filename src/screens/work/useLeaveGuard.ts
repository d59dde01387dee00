import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

// Holds a way out of the screen (the header's back, the browser's Back, a link) while there are
// unsaved answers, until the person says to leave. A reload or a closed tab gets the browser's
// own question, the only one a page may ask then.
export function useLeaveGuard(unsaved: boolean) {
  const navigation = useNavigation();
  const held = useRef<NavigationAction | null>(null);
  const [asking, setAsking] = useState(false);
  const unsavedNow = useRef(unsaved);
  useLayoutEffect(() => {
    unsavedNow.current = unsaved;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!unsavedNow.current) return;
        event.preventDefault();
        held.current = event.data.action;
        setAsking(true);
      }),
    [navigation],
  );

  useEffect(() => {
    if (Platform.OS !== 'web' || !unsaved || typeof window === 'undefined') return;
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
      // Older browsers ask only when this is set.
      event.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsaved]);

  const leave = useCallback(() => {
    const action = held.current;
    held.current = null;
    setAsking(false);
    unsavedNow.current = false;
    if (action) navigation.dispatch(action);
  }, [navigation]);

  const stay = useCallback(() => {
    held.current = null;
    setAsking(false);
  }, []);

  return { asking, leave, stay };
}
