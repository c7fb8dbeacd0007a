import {
  CommonActions,
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { useImperativeHandle, useMemo, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { NavBarButton } from '../NavBarButton';
import type { Route } from '../../shell/routes';
import { ScreenPlaceContext, type ScreenPlace } from '../../shell/screenPlace';
import type { ScreenStackProps } from './types';

type StackParams = { Scene: { route: Route } };

const Stack = createStackNavigator<StackParams>();

const routeIdOf = (entry: { params?: object }): string => (entry.params as StackParams['Scene']).route.id;

/** A screen's place, read from its navigation object. */
function NavigationPlace({ navigation, children }: { navigation: NavigationProp<ParamListBase>; children: ReactNode }) {
  const place = useMemo<ScreenPlace>(
    () => ({
      isCovered: () => !navigation.isFocused(),
      subscribe: (changed) => {
        const offFocus = navigation.addListener('focus', changed);
        const offBlur = navigation.addListener('blur', changed);
        return () => {
          offFocus();
          offBlur();
        };
      },
      // Dispatched from the screen's own navigation object, the pop takes that screen's route.
      remove: () => navigation.dispatch({ ...StackActions.pop(), target: navigation.getState().key }),
    }),
    [navigation],
  );
  return <ScreenPlaceContext.Provider value={place}>{children}</ScreenPlaceContext.Provider>;
}

/** The route on top of a navigator state. */
function topRouteOf(state: NavigationState | undefined): Route | undefined {
  const top = state?.routes[state.index];
  return top ? (top.params as StackParams['Scene']).route : undefined;
}

/**
 * The phones' screen stack: the stack navigator, its bar drawn as the stack's header. Every new
 * screen slides in from the left. A full-window layer is a transparent modal: it slides up over
 * the screen beneath, which stays drawn where it is, and it has no header.
 */
export function ScreenStack(props: ScreenStackProps) {
  const { handle, firstRoute, barOf, onBarButton, renderScene, isLayer, onReady, onTopRoute } = props;
  const navigation = useNavigationContainerRef<StackParams>();
  const tellTop = (state: NavigationState | undefined) => {
    const top = topRouteOf(state);
    if (top) onTopRoute?.(top);
  };

  useImperativeHandle(
    handle,
    () => ({
      routeIds: () => (navigation.getRootState()?.routes ?? []).map(routeIdOf),
      push: (route) => navigation.dispatch(StackActions.push('Scene', { route })),
      pop: (count = 1) => {
        if (navigation.canGoBack()) navigation.dispatch(StackActions.pop(count));
      },
      close: (id) => {
        const state = navigation.getRootState();
        const index = state ? state.routes.map(routeIdOf).lastIndexOf(id) : -1;
        const key = state?.routes[index]?.key;
        // A pop from that route's own place removes it alone, leaving any route above it.
        if (state && key && index > 0) navigation.dispatch({ ...StackActions.pop(), source: key, target: state.key });
      },
      replaceTop: (route) => navigation.dispatch(StackActions.replace('Scene', { route })),
      reset: (route) =>
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Scene', params: { route } }] })),
    }),
    [navigation],
  );

  const screenOptions = ({ route }: { route: { params: { route: Route } } }): StackNavigationOptions => {
    const shown = route.params.route;
    if (isLayer(shown)) {
      return {
        title: shown.title,
        headerShown: false,
        presentation: 'transparentModal',
        animation: 'slide_from_bottom',
        gestureEnabled: false,
      };
    }
    const bar = barOf(shown);
    return {
      title: route.params.route.title,
      headerShown: bar.shown,
      headerStyle: styles.bar,
      headerTitleAlign: 'center',
      headerTitleStyle: styles.barTitle,
      headerLeft: () => <NavBarButton kind={bar.left} onPress={() => onBarButton(bar.left)} />,
      headerRight: () => null,
      animation: 'slide_from_left',
      // Screens leave only by their own controls: a swipe must not take the sign-in layer away.
      gestureEnabled: false,
    };
  };

  return (
    <NavigationContainer
      ref={navigation}
      onReady={() => {
        tellTop(navigation.getRootState());
        onReady();
      }}
      onStateChange={tellTop}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="Scene" initialParams={{ route: firstRoute }}>
          {({ route, navigation: screenNavigation }) => (
            <NavigationPlace navigation={screenNavigation}>{renderScene(route.params.route)}</NavigationPlace>
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#0078c9' },
  barTitle: { color: '#ffffff', fontSize: 16, fontWeight: '500' },
});
