import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { ShellProvider, type Shell } from '../shell/ShellContext';
import { MainView } from './MainView';

function showMain(drawerOpen: boolean) {
  const closeDrawer = jest.fn();
  const shell = { closeDrawer } as unknown as Shell;
  const view = render(
    <ShellProvider shell={shell}>
      <MainView drawerOpen={drawerOpen}>
        <Text>screens</Text>
      </MainView>
    </ShellProvider>,
  );
  return { closeDrawer, view };
}

/** A press and release at `target`, as a mouse click gives them. */
function click(target: Element) {
  fireEvent.pointerDown(target);
  fireEvent.click(target);
}

describe('the main view beside the drawer, in the browser', () => {
  it.each([
    [false, '1'],
    [true, '0.5'],
  ])('with the drawer open %s, is drawn at opacity %s, fading by a transition', (drawerOpen, opacity) => {
    showMain(drawerOpen);
    const view = screen.getByText('screens').parentElement as HTMLElement;
    expect(getComputedStyle(view).opacity).toBe(opacity);
    expect(getComputedStyle(view).transitionProperty).toBe('opacity');
  });

  it('closes the open drawer on a click on the page beside the column, and only then', () => {
    const { closeDrawer, view } = showMain(true);
    // Inside the column: the drawer's own overlay takes such a click.
    click(screen.getByText('screens'));
    click(document.body);
    expect(closeDrawer).not.toHaveBeenCalled();
    // Pressed inside and let go beside: a drag, not a click beside.
    fireEvent.pointerDown(document.body);
    fireEvent.click(document.documentElement);
    expect(closeDrawer).not.toHaveBeenCalled();
    click(document.documentElement);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    // Shut, the drawer has nothing to close.
    view.unmount();
    const shut = showMain(false);
    click(document.documentElement);
    expect(shut.closeDrawer).not.toHaveBeenCalled();
  });
});
