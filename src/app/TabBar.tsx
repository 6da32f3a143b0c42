import { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonActions, type NavigationRoute, type ParamListBase } from '@react-navigation/native';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';

/** One button of the bar; hidden routes have none. */
export type TabButton = {
  title: string;
  /** Drawn in the bar's colour for its state. */
  icon: (focused: boolean, color: string) => ReactNode;
  label: (color: string) => ReactNode;
};

type Props = BottomTabBarProps & {
  buttons: Map<string, TabButton>;
  activeTint: string;
  inactiveTint: string;
};

/**
 * The tab bar: a plain row of buttons for the routes that have one. It presses like the
 * navigator's own (a `tabPress` the screen may prevent, then a move to the route with its params;
 * a long press gives `tabLongPress`), with a fraction of its parts, which the start draws at once.
 */
export function TabBar({ state, descriptors, navigation, buttons, activeTint, inactiveTint }: Props) {
  // The shown route's `tabBarStyle`, which the navigator also reads for the bar's height.
  const focused = state.routes[state.index];
  const barStyle = focused ? (descriptors[focused.key]?.options.tabBarStyle as StyleProp<ViewStyle>) : undefined;
  return (
    <View style={[styles.bar, barStyle]}>
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const button = buttons.get(route.name);
          if (!button) return null;
          return (
            <TabItem
              key={route.key}
              route={route}
              navigatorKey={state.key}
              navigation={navigation}
              button={button}
              focused={index === state.index}
              color={index === state.index ? activeTint : inactiveTint}
            />
          );
        })}
      </View>
    </View>
  );
}

type ItemProps = {
  route: NavigationRoute<ParamListBase, string>;
  navigatorKey: string;
  navigation: BottomTabBarProps['navigation'];
  button: TabButton;
  focused: boolean;
  color: string;
};

const TabItem = memo(function TabItem({ route, navigatorKey, navigation, button, focused, color }: ItemProps) {
  const onPress = useCallback(() => {
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!focused && !event.defaultPrevented) navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: navigatorKey });
  }, [navigation, route, navigatorKey, focused]);
  const onLongPress = useCallback(() => navigation.emit({ type: 'tabLongPress', target: route.key }), [navigation, route.key]);
  return (
    <Pressable role="tab" aria-selected={focused} aria-label={button.title} onPress={onPress} onLongPress={onLongPress} style={styles.item}>
      <View style={styles.icon}>{button.icon(focused, color)}</View>
      {button.label(color)}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5, borderRadius: 10 },
  icon: { width: 31, height: 28, alignItems: 'center', justifyContent: 'center' },
});
