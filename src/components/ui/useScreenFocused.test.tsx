import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useScreenFocused } from './useScreenFocused';

function Probe({ testID }: { testID: string }) {
  return <Text testID={testID}>{useScreenFocused() ? 'shown' : 'hidden'}</Text>;
}

describe('useScreenFocused', () => {
  it('follows its screen in and out of view, a hidden screen created at start included', async () => {
    const Tab = createBottomTabNavigator();
    const nav = createNavigationContainerRef<Record<string, undefined>>();
    render(
      <NavigationContainer ref={nav}>
        <Tab.Navigator screenOptions={{ lazy: false, headerShown: false }}>
          <Tab.Screen name="A">{() => <Probe testID="a" />}</Tab.Screen>
          <Tab.Screen name="B">{() => <Probe testID="b" />}</Tab.Screen>
        </Tab.Navigator>
      </NavigationContainer>,
    );
    await screen.findByTestId('b');
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['shown', 'hidden']);
    act(() => nav.navigate('B'));
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['hidden', 'shown']);
  });

  it('counts as shown outside a navigator', () => {
    render(<Probe testID="alone" />);
    expect(screen.getByTestId('alone').textContent).toBe('shown');
  });
});
