/*
 * Checks the programmes screen as drawn, and then the build's programme data behind it. The screen
 * tests render into a fake window, find tabs and pictures by role and accessible name, and hold
 * them against one shared list of titles, which also fixes the order. The data tests measure the
 * picture files on disk, so they depend on where the brand folder lies relative to this one.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { fireEvent, screen } from '@testing-library/react-native';

import { programmes } from '../../brand/programs';
import { WINDOW } from '../../shell/testing/fakeMedia';
import { renderModule } from '../testing/renderModule';
import ProgramsScreen from './ProgramsScreen';

// Jest lifts this call above the imports, so the screen already loads with the fake web view in
// place.
jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

// The tab view settles its pages on timers; the pages drawn at once are what is checked.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const titles = ['Early Years', 'Primary', 'Secondary', 'Music & Drama', 'Coding Lab', 'Outdoor Science', 'Holiday Camps'];

describe('ProgramsScreen', () => {
  it('one tab per programme, in order; the first tab shows its square picture and paragraph', () => {
    renderModule(<ProgramsScreen />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(titles);
    expect(screen.getByRole('tab', { name: 'Early Years' }).props.accessibilityState).toMatchObject({ selected: true });
    // The page pads its content by 30 on both sides: a window 390 wide would give a picture of 330
    // by 330.
    const side = WINDOW.width - 60;
    expect(screen.getByRole('image', { name: 'Early Years' })).toHaveStyle({ width: side, height: side });
    expect(screen.getByText(programmes[0].paragraph)).toBeTruthy();
  });

  it('a tapped tab shows its programme; its paragraph goes through Markdown', () => {
    renderModule(<ProgramsScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Music & Drama' }));
    expect(screen.getByRole('tab', { name: 'Music & Drama' }).props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByRole('image', { name: 'Music & Drama' })).toBeTruthy();
    // The markup takes effect: the words are drawn bold, without their asterisks.
    const bold = screen.getByText('Velmora Winter Concert');
    expect(bold).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.queryByText(/\*\*/)).toBeNull();
  });

  it('opens again on the first tab', () => {
    const first = renderModule(<ProgramsScreen />);
    fireEvent.press(screen.getByRole('tab', { name: 'Holiday Camps' }));
    // The chosen tab must not outlive the mounted screen, so the first one is taken down before
    // the second is drawn.
    first.view.unmount();
    renderModule(<ProgramsScreen />);
    expect(screen.getByRole('tab', { name: 'Early Years' }).props.accessibilityState).toMatchObject({ selected: true });
  });
});

describe('the programmes of the build', () => {
  const pngSize = (file: string) => {
    // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
    // which puts the width at byte 16 and the height at byte 20, both big-endian.
    const bytes = readFileSync(file);
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  };

  it('seven, each with a title, a paragraph of 300 to 500 characters and a square picture', () => {
    expect(programmes.map((programme) => programme.title)).toEqual(titles);
    for (const programme of programmes) {
      expect(programme.paragraph.length).toBeGreaterThanOrEqual(300);
      expect(programme.paragraph.length).toBeLessThanOrEqual(500);
      expect(programme.picture.aspectRatio).toBe(1);
    }
    const folder = join(__dirname, '../../brand/programs');
    // The file names are spelled out by hand, so a picture is measured only once its name stands
    // here.
    for (const name of ['earlyYears', 'primary', 'secondary', 'musicDrama', 'codingLab', 'outdoorScience', 'holidayCamps']) {
      const { width, height } = pngSize(join(folder, `${name}.png`));
      expect(width).toBe(height);
    }
  });
});
