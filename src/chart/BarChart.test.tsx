import { render, screen } from '@testing-library/react-native';

import { BarChart } from './BarChart';
import type { DataLabels, DataSet } from './types';

const sets: DataSet[] = [
  { fillColor: '#46b3f7', data: [{ value: 87 }, { value: 40 }] },
  { fillColor: '#888a85', data: [{ value: 90 }, { value: 60 }] },
];
const labels: DataLabels = [
  [{ value: 'Term 2' }, { value: 'Term 1' }],
  [{ value: 'Top Term 2' }, { value: 'Top Term 1' }],
];

describe('smoke', () => {
  it('draws', () => {
    render(<BarChart dataSets={sets} dataLabels={labels} graduation={1} barSpacing={5} style={{ height: 200, margin: 25 }} />);
    expect(screen.getAllByTestId('chart.bar')).toHaveLength(4);
    expect(screen.getByText('100')).toBeTruthy();
  });
});
