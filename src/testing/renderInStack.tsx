import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';

import { useSessionExpiry } from '@/app/sessionExpiryNotice';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@/navigation/routes';

const Stack = createNativeStackNavigator<ParamListBase>();

function stubScreen(name: string): ComponentType {
  const Stub = () => <Text>{`route:${name}`}</Text>;
  Stub.displayName = `Stub(${name})`;
  return Stub;
}

/** As in the app, a refused token anywhere in the stack leads back to "Login". */
function SessionExpiry({
  navigation,
  children,
}: {
  navigation: ReturnType<typeof createNavigationContainerRef<ParamListBase>>;
  children: ReactNode;
}) {
  useSessionExpiry(navigation);
  return children;
}

const stubs = Object.fromEntries(ROUTE_NAMES.map((name) => [name, stubScreen(name)]));

type Options<R extends RouteName> = {
  params?: RootStackParamList[R];
  /** Routes that lie below the screen under test, so that going back has somewhere to go. */
  below?: RouteName[];
  /** Real screens for other routes; every other route shows the text "route:<Name>". */
  screens?: Partial<Record<RouteName, ComponentType<any>>>;
};

/**
 * Renders `component` as route `route` in a real stack of every route of the app.
 * Returns the render result and a navigation reference to read the stack.
 */
export function renderInStack<R extends RouteName>(
  route: R,
  component: ComponentType<any>,
  options: Options<R> = {},
) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const screens: Record<string, ComponentType<any>> = {
    ...stubs,
    ...options.screens,
    [route]: component,
  };
  const below = options.below ?? [];
  const initialState = {
    index: below.length,
    routes: [...below.map((name) => ({ name })), { name: route, params: options.params }],
  };
  const result = render(
    <SessionExpiry navigation={navigation}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {ROUTE_NAMES.map((name) => (
            <Stack.Screen key={name} name={name} component={screens[name]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </SessionExpiry>,
  );
  const currentRoute = () => navigation.getCurrentRoute()?.name;
  const stackNames = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...result, navigation, currentRoute, stackNames };
}
