import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { Route, TabBarItemProps } from 'react-native-tab-view';

import { keyNavigation, type NavigationKey } from '../../platform/keyNavigation';

export interface TabItemProps<T extends Route> extends TabBarItemProps<T> {
  /** The tab's own id, which names its page. */
  id: string;
  /** The id of the page that the tab shows. */
  pageId: string;
  /** A navigation key pressed on the tab; answers whether it was taken. */
  onKey(key: NavigationKey): boolean;
  /** Hands over the tab's view, so that a key can give it the focus. */
  itemRef(view: View | null): void;
}

/**
 * One tab of the bar: its title in the chosen colour, fading into the other as the pages slide.
 * Where arrow keys move between tabs, only the chosen tab stands in the Tab order.
 */
export function TabItem<T extends Route>({
  route,
  navigationState,
  position,
  activeColor,
  inactiveColor,
  onPress,
  onLayout,
  defaultTabWidth,
  style,
  id,
  pageId,
  onKey,
  itemRef,
}: TabItemProps<T>) {
  const { routes } = navigationState;
  const index = routes.indexOf(route);
  const chosen = navigationState.index === index;
  // How much of a title shows: all of it on the chosen page, and in between while sliding.
  const opacity = (forChosen: boolean) =>
    routes.length > 1
      ? position.interpolate({
          inputRange: routes.map((_, at) => at),
          outputRange: routes.map((_, at) => ((at === index) === forChosen ? 1 : 0)),
        })
      : forChosen
        ? 1
        : 0;
  const widthSet = StyleSheet.flatten(style)?.width !== undefined;
  const title = route.title ?? route.key;
  return (
    <Pressable
      ref={itemRef}
      nativeID={id}
      role="tab"
      aria-selected={chosen}
      aria-controls={pageId}
      aria-label={title}
      tabIndex={keyNavigation.rovesFocus ? (chosen ? 0 : -1) : undefined}
      android_ripple={ripple}
      onPress={onPress}
      onLayout={onLayout}
      style={[styles.tab, widthSet ? null : { width: defaultTabWidth }]}
      {...keyNavigation.props(onKey)}
    >
      <View style={[styles.item, style]}>
        <View>
          <Animated.Text style={[styles.label, { color: inactiveColor, opacity: opacity(false) }]}>{title}</Animated.Text>
          <Animated.Text style={[styles.label, StyleSheet.absoluteFill, { color: activeColor, opacity: opacity(true) }]}>
            {title}
          </Animated.Text>
        </View>
      </View>
    </Pressable>
  );
}

const ripple = { borderless: true, color: 'rgba(0, 0, 0, .32)' };

const styles = StyleSheet.create({
  tab: { backgroundColor: 'transparent', cursor: 'pointer' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48, pointerEvents: 'none' },
  label: { margin: 4, fontSize: 14, fontWeight: '500', backgroundColor: 'transparent' },
});
