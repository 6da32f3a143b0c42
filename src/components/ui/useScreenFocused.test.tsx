/*
 * Draws the hook's answer as text in two tab screens, and once with no navigator around it. The
 * tab case reads both probes together before and after the switch, so a screen that kept its old
 * answer would show up beside the new one.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { inTabs } from '../../../test/tabs';
import { useScreenFocused } from './useScreenFocused';

function Probe({ testID }: { testID: string }) {
  return <Text testID={testID}>{useScreenFocused() ? 'shown' : 'hidden'}</Text>;
}

describe('useScreenFocused', () => {
  it('follows its screen in and out of view, a hidden screen created at start included', async () => {
    const tabs = inTabs({ A: () => <Probe testID="a" />, B: () => <Probe testID="b" /> });
    render(tabs.ui);
    // Waits until the probe of the tab not shown is in the tree too; without it the first
    // comparison could not read 'b'.
    await screen.findByTestId('b');
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['shown', 'hidden']);
    tabs.show('B');
    expect([screen.getByTestId('a').textContent, screen.getByTestId('b').textContent]).toEqual(['hidden', 'shown']);
  });

  it('counts as shown outside a navigator', () => {
    render(<Probe testID="alone" />);
    expect(screen.getByTestId('alone').textContent).toBe('shown');
  });
});
