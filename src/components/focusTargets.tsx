import { useMemo, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { focusFirstStop } from './focusStops';

// The fields a screen may send focus to, by name: an entry or button given `ref(name)`, or a
// `FocusArea` around a control that takes no ref. Phones keep their focus where it is.
export function useFocusTargets<Name extends string>() {
  const [nodes] = useState(() => new Map<Name, unknown>());
  return useMemo(
    () => ({
      ref: (name: Name) => (node: unknown) => {
        nodes.set(name, node);
      },
      // False when the field is not on this screen.
      focus: (name: Name) => focusFirstStop(nodes.get(name)),
    }),
    [nodes],
  );
}

interface FocusAreaProps {
  ref: Ref<View>;
  children: ReactNode;
}

// Around a field drawn by a control that takes no ref; focus goes to its first Tab stop. In the
// browser the view has no box of its own, so a field's open list still rises over the fields below.
export function FocusArea({ ref, children }: FocusAreaProps) {
  if (Platform.OS !== 'web') return children;
  return (
    <View ref={ref} style={styles.contents}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  contents: { display: 'contents' },
});
