import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import KelvaraWithHandVector from '@/assets/KelvaraWithHandVector';
import Screen from '@/components/Screen';
import { useAppDispatch } from '@/store';
import { preloadLikelyScreens } from './preload';
import { land } from '@/navigation/routes';
import { checkAgainWhenConnected, resolveStartRoute } from './startupRoute';

export const SPLASH_MS = 2000;

export default function SplashScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();

  useEffect(() => {
    // The lock is never released; where it is unsupported (web) the start goes on.
    import('expo-screen-orientation')
      .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT_UP))
      .catch(() => {});
    void preloadLikelyScreens();
    const timer = setTimeout(() => {
      void resolveStartRoute(dispatch).then(({ route, fromDevice }) => {
        land(navigation, route);
        // Lives past the splash, for the run of the app, until the server has answered.
        if (fromDevice) checkAgainWhenConnected(dispatch, () => land(navigation, 'LoginScreen'));
      });
    }, SPLASH_MS);
    return () => clearTimeout(timer);
  }, [dispatch, navigation]);

  return (
    <Screen statusBar="hidden">
      <View style={styles.screen} testID="splash">
        <KelvaraWithHandVector style={styles.art} />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  art: { width: '100%', height: '100%' },
});
