/*
 * Checks that fetching ahead runs a screen's module before it is first drawn, by counting runs of
 * a mocked fee screen and then rendering it inside Suspense with a fallback that records itself.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';

import type { ModuleScreenProps } from '../screens/moduleTypes';
import { moduleScreens } from '../screens/screenRegistry';
import { fetchScreensAhead } from './fetchScreensAhead';

// The fee screen's module notes when it is run and draws a plain text.
const feeModuleRuns = { count: 0 };
// Jest runs this factory when the module is first loaded, so the count tells whether that has
// happened.
jest.mock('../screens/fee/FeeScreen', () => {
  feeModuleRuns.count += 1;
  const { Text: PlainText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <PlainText>Fee statement</PlainText> };
});

it('runs an on-demand screen module after start-up, so its first opening draws with no fallback', async () => {
  // Importing the screen registry alone must not load the screen.
  expect(feeModuleRuns.count).toBe(0);
  await act(() => fetchScreensAhead());
  expect(feeModuleRuns.count).toBe(1);

  const FeeScreen = moduleScreens.fee;
  if (FeeScreen === undefined) throw new Error('the fee screen is not registered');
  const drawn: string[] = [];
  function Fallback() {
    drawn.push('fallback');
    return <Text>loading</Text>;
  }
  render(
    <Suspense fallback={<Fallback />}>
      <FeeScreen {...({} as ModuleScreenProps)} />
    </Suspense>,
  );
  expect(screen.getByText('Fee statement')).toBeTruthy();
  // The fallback notes itself while rendering, so even a brief showing would be caught.
  expect(drawn).toEqual([]);
});
