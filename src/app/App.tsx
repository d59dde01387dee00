import { NavigationContainer } from '@react-navigation/native';
import { StatusBar, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { AlertHost } from '@/components/Alerts';
import { store } from '@/store';
import GestureRoot from './GestureRoot';
import RootStack from './RootStack';

export default function App() {
  return (
    <Provider store={store}>
      <GestureRoot>
        <SafeAreaProvider>
          <SafeAreaView style={styles.root}>
            <StatusBar barStyle="dark-content" backgroundColor="#ffffff" hidden={false} />
            <NavigationContainer>
              <RootStack />
            </NavigationContainer>
            <AlertHost />
          </SafeAreaView>
        </SafeAreaProvider>
      </GestureRoot>
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#ffffff' },
});
