import { Children, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import PagerView from 'react-native-pager-view';

/** Turns the pager from outside: `pagerRef.current?.setPage(2)`. */
export interface PagerHandle {
  setPage: (page: number) => void;
}

export interface PagerProps {
  /** One child per page, in order; all pages are created together with the pager. */
  children: ReactNode;
  initialPage?: number;
  /** Called with the page the pager settles on, after a swipe or after `setPage`. */
  onPageSelected?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
  /** Lets a test find the pager to swipe it. */
  testID?: string;
  /** The tab strip that names the pages (`usePagedTabs`); the web build ties each page to its tab. */
  stripId?: string;
  ref?: Ref<PagerHandle>;
}

/**
 * Horizontal pages as wide as the pager. Hold a `useRef<PagerHandle>(null)` and pass it as `ref`
 * to turn it; `usePagedTabs` wires it to a `TabBar`.
 */
export default function Pager({ children, initialPage = 0, onPageSelected, style, testID, ref }: PagerProps) {
  const pager = useRef<PagerView>(null);
  const pages = Children.toArray(children);
  useImperativeHandle(ref, () => ({ setPage: (page: number) => pager.current?.setPage(page) }), []);
  return (
    <PagerView
      ref={pager}
      style={[styles.fill, style]}
      testID={testID}
      initialPage={initialPage}
      offscreenPageLimit={pages.length}
      onPageSelected={(event) => onPageSelected?.(event.nativeEvent.position)}
    >
      {pages.map((page, index) => (
        <View key={index} style={styles.fill} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
