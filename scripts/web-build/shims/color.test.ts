import { join } from 'node:path';

type ColorValue = {
  alpha(): number;
  alpha(value: number): ColorValue;
  string(): string;
  toString(): string;
  isDark(): boolean;
  isLight(): boolean;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
};
type ColorOf = (input?: string) => ColorValue;

// Under Jest, React Native for Web's colour parser is reached by its package path.
jest.mock('react-native-web/dist/exports/processColor', () => {
  const normalize = jest.requireActual('react-native-web/node_modules/@react-native/normalize-colors');
  return {
    __esModule: true,
    default: (color: string) => {
      const int = normalize(color) as number | null;
      return int === null ? undefined : ((int << 24) | (int >>> 8)) >>> 0;
    },
  };
});

/* eslint-disable @typescript-eslint/no-require-imports */
const standIn = require(join(__dirname, 'color.js')) as ColorOf;
const real = require('color') as ColorOf;
/* eslint-enable @typescript-eslint/no-require-imports */

const colours = [
  '#0078c9',
  '#000',
  '#ffffff',
  '#00000080',
  'rgb(242, 242, 242)',
  'rgb(0, 122, 255)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255,255,255,0)',
  'transparent',
  'black',
  'white',
  'rebeccapurple',
  '#abc',
  'rgba(255, 59, 48, 1)',
  'rgb(300, 0, 0)',
  'rgba(28, 28, 30, 0.07)',
];

describe('the stand-in for `color`', () => {
  it.each(colours)('answers as the package does for %s', (colour) => {
    const [mine, theirs] = [standIn(colour), real(colour)];
    expect({
      alpha: mine.alpha(),
      string: mine.string(),
      text: `${mine}`,
      dark: mine.isDark(),
      light: mine.isLight(),
      shadow: mine.alpha(0.3).toString(),
      clamped: mine.alpha(2).string(),
      faded: mine.fade(0.85).string(),
      darker: mine.darken(0.71).string(),
      darkerIsDark: mine.darken(0.71).isDark(),
    }).toEqual({
      alpha: theirs.alpha(),
      string: theirs.string(),
      text: `${theirs}`,
      dark: theirs.isDark(),
      light: theirs.isLight(),
      shadow: theirs.alpha(0.3).toString(),
      clamped: theirs.alpha(2).string(),
      faded: theirs.fade(0.85).string(),
      darker: theirs.darken(0.71).string(),
      darkerIsDark: theirs.darken(0.71).isDark(),
    });
  });

  it('takes nothing for black and refuses what is not a colour', () => {
    expect(standIn().string()).toBe(real().string());
    expect(() => standIn('not a colour')).toThrow('Unable to parse color');
    expect(() => real('not a colour')).toThrow('Unable to parse color');
  });
});
