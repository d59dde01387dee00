import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import AxiosMockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { apiClient } from '@/api/transport';
import { NoticeHost } from '@/components/Notice';
import { makeStore, type RootState } from '@/store';

interface ScreenEntry {
  name: string;
  component: ComponentType<any>;
  params?: object;
}

interface RenderOptions {
  // The screens of a test stack; the first is shown unless `initialRoute` says otherwise.
  screens: ScreenEntry[];
  initialRoute?: string;
  preloadedState?: Partial<RootState>;
}

const Stack = createNativeStackNavigator();

// Renders screens inside the store and a plain stack, as the app does.
export function renderWithProviders({ screens, initialRoute, preloadedState }: RenderOptions) {
  const store = makeStore(preloadedState);
  const navigation = createNavigationContainerRef<ParamListBase>();
  const first = initialRoute ?? screens[0].name;
  const utils = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
          {screens.map((screen) => (
            <Stack.Screen
              key={screen.name}
              name={screen.name}
              component={screen.component}
              initialParams={screen.params}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <NoticeHost />
    </Provider>,
  );
  const routeNames = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  const currentRoute = () => navigation.getCurrentRoute();
  return { ...utils, store, navigation, routeNames, currentRoute };
}

// A screen that only names its route, for the places a flow lands on.
export function routeStub(name: string): ScreenEntry {
  const Stub = () => <Text>{`Route ${name}`}</Text>;
  return { name, component: Stub };
}

// HTTP is mocked at the client: every request of the app goes through `apiClient`.
export function mockApi() {
  return new AxiosMockAdapter(apiClient);
}
