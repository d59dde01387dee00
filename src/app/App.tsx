import { NavigationContainer } from '@react-navigation/native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { useEffect } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/Alerts';
import AppColumn from '@/components/AppColumn';
import ErrorBoundary from '@/components/ErrorBoundary';
import { installFocusRing } from '@/components/focusRing';
import { NoticeHost } from '@/components/Notice';
import OutboxSender from './OutboxSender';
import { store } from '@/store';
import { setBrowserLanding } from '@/navigation/routes';
import { emptyCaches } from '@/offline/roomMaker';
import { setRoomMaker } from '@/storage/deviceRecords';
import { roles } from '@/theme';
import { followOtherTabs } from './followOtherTabs';
import GestureRoot from './GestureRoot';
import { browserNavigator, landInBrowser, useBrowserNavigation } from './linking';
import NewVersionBanner from './NewVersionBanner';
import RootStack from './RootStack';

installFocusRing();
// The screens land through the navigation layer; in the web build a landing is a fresh tree at
// the route's address, which only the app can make.
setBrowserLanding(landInBrowser);
// A write that must not fail for space makes room by emptying the caches, which sit above storage.
setRoomMaker(emptyCaches);

export default function App() {
  // The web build: addresses, the tab's title, and a fresh tree at each landing; phones: nothing.
  const browser = useBrowserNavigation();
  // A sign-out or sign-in in another tab of the browser is followed here.
  useEffect(() => followOtherTabs(store, landInBrowser), []);
  return (
    <Provider store={store}>
      {/* Entries saved on the device go out from here, whichever screen is shown. */}
      <OutboxSender />
      <GestureRoot>
        <SafeAreaProvider>
          <SafeAreaView style={styles.root}>
            {/* The starting look; each screen's frame sets its own (the splash hides it) when it gains focus. */}
            <StatusBar barStyle="dark-content" backgroundColor={roles.screen} />
            {/* The web build's offer of a new version; phones show nothing. */}
            <NewVersionBanner />
            {/* A render error that no section keeps to itself ends here, not in a blank app. */}
            <AppColumn>
              <ErrorBoundary name="the app">
                <NavigationContainer key={browser.key} ref={browserNavigator} {...browser.props}>
                  <RootStack />
                </NavigationContainer>
              </ErrorBoundary>
              <NoticeHost />
            </AppColumn>
            <AlertHost />
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: roles.screen },
});
