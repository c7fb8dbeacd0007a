import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { Collapsible } from './Collapsible';

// The section as the browser gets it from React Native for Web.
const frameOf = (content: HTMLElement) => content.parentElement?.parentElement as HTMLElement;

describe('the menu section in the browser', () => {
  it('clips its content without being a scroll box, so focus inside never scrolls it', () => {
    render(
      <Collapsible collapsed={false}>
        <Text>rows</Text>
      </Collapsible>,
    );
    const frame = frameOf(screen.getByText('rows'));
    expect(getComputedStyle(frame).overflowY).toBe('clip');
    expect(getComputedStyle(frame).transitionProperty).toBe('height');
    expect(frame.getAttribute('aria-hidden')).toBeNull();
  });

  it('closed, it is hidden from readers and takes no pointer', () => {
    render(
      <Collapsible collapsed>
        <Text>rows</Text>
      </Collapsible>,
    );
    const frame = frameOf(screen.getByText('rows'));
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(getComputedStyle(frame).pointerEvents).toBe('none');
  });
});
