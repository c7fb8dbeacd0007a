import { render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { GraduationUnit } from './GraduationUnit';
import { Grid } from './Grid';

const flat = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style);

describe('the grid on its own', () => {
  it('labels its bands 10 to 100 by default and lays its content over them in the given style', () => {
    render(<Grid horizontal={false} content={<Text>bars</Text>} contentContainerStyle={{ paddingTop: 4 }} style={{ height: 120 }} />);
    expect(screen.getAllByTestId(/^chart\.band_/).map((band) => band.props.testID)).toEqual(
      [100, 90, 80, 70, 60, 50, 40, 30, 20, 10].map((value) => `chart.band_${value}`),
    );
    expect(flat(screen.getByTestId('chart.grid'))).toMatchObject({ height: 120, flex: 1 });
    const content = screen.getByTestId('chart.grid.content');
    expect(flat(content)).toEqual({ flex: 12, paddingTop: 4 });
    expect(within(content).getByText('bars')).toBeTruthy();
  });

  it('splits bands and content alike in the given shares, with the given line colour', () => {
    render(<Grid horizontal content={null} graduation={3} maxValue={50} labelWrapperFlex={2} unitFlex={9} lineColor="#123456" />);
    const band = screen.getByTestId('chart.band_30');
    const [box] = within(band).getAllByTestId('chart.band.box');
    expect(flat(box)).toMatchObject({ flex: 9, borderColor: '#123456' });
    expect(flat(within(band).getByText('30').parent!.parent!)).toMatchObject({ flex: 2 });
    expect(flat(screen.getByTestId('chart.grid.content'))).toEqual({ flex: 9 });
  });
});

describe('one band', () => {
  it.each([
    [{}, '#ccc', '#dad9d4', 1, 12],
    [{ labelColor: '#111', lineColor: '#222', labelWrapperFlex: 3, unitFlex: 5 }, '#111', '#222', 3, 5],
  ])('settings %p', (settings, labelColor, lineColor, labelFlex, unitFlex) => {
    render(<GraduationUnit value={40} {...settings} />);
    const label = screen.getByText('40');
    expect(flat(label)).toMatchObject({ color: labelColor, marginRight: 6 });
    expect(flat(label.parent!.parent!)).toMatchObject({ flex: labelFlex });
    // Upright by default, with the top border left to the band above.
    expect(flat(screen.getByTestId('chart.band.box'))).toMatchObject({ flex: unitFlex, borderColor: lineColor, borderTopWidth: 0 });
  });
});
