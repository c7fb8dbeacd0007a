import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icon } from './index.web';
import map from './glyphMap.json';

describe('the web icon', () => {
  it.each([
    ['menu', 25, '#ffffff'],
    ['close', 28, '#ffffff'],
    ['refresh', 16, '#555555'],
  ] as const)('draws %s as its glyph of the cut font, %i high in %s', (name, size, color) => {
    render(<Icon name={name} size={size} color={color} testID="icon" />);
    const icon = screen.getByTestId('icon');
    expect(icon).toHaveTextContent(String.fromCodePoint(map[name]));
    expect(StyleSheet.flatten(icon.props.style)).toEqual({
      fontSize: size,
      color,
      fontFamily: 'material-app',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(icon.props.selectable).toBe(false);
  });

  it('keeps its font whatever style it is given', () => {
    render(<Icon name="menu" style={{ fontFamily: 'serif', fontWeight: 'bold', margin: 2 }} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('icon').props.style)).toMatchObject({ fontSize: 12, fontFamily: 'material-app', fontWeight: 'normal', margin: 2 });
  });
});
