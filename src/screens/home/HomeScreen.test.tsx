import { render, screen } from '@testing-library/react-native';

import { description } from '../../brand/texts';
import HomeScreen from './HomeScreen';

describe('HomeScreen', () => {
  it('presents the logo and the academy\'s description', () => {
    render(<HomeScreen />);
    expect(screen.getByRole('image', { name: 'Velmora Academy' })).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });
});
