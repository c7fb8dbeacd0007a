/*
 * Pins the segment decoding, the per-character attribution and the path grouping on small
 * hand-made inputs, without a real bundle.
 */
import { decodeSegment, groupOf, sourceOfEachChar } from './bundleWeights';

describe('the entry bundle weights', () => {
  // The lowest bit is the sign, so D (3) gives -1; in gB, g (32) only continues, B adds 1 << 5,
  // and 32 halves to 16.
  it.each([
    ['AAAA', [0, 0, 0, 0]],
    ['CAAC', [1, 0, 0, 1]],
    ['D', [-1]],
    ['gB', [16]],
    ['2HwBAAE', [123, 24, 0, 0, 2]],
  ])('decodes the segment %s', (segment, values) => {
    expect(decodeSegment(segment)).toEqual(values);
  });

  it('gives each generated character the source of the segment it falls in, across lines', () => {
    // Line 1: "abcdef", columns 0-1 from source 0, 2-3 unmapped, 4-5 from source 1.
    // Line 2: "xyz", all from source 1 (the source index carries over from the line before).
    const code = 'abcdef\nxyz';
    const owners = sourceOfEachChar(code, 'AAAA,E,ECAA;AAAA');
    // The seventh entry is the newline: it takes a place in the array but stays -1.
    expect([...owners]).toEqual([0, 0, -1, -1, 1, 1, -1, 1, 1, 1]);
  });

  // With nested node_modules the last package in the path wins, and a scope stays part of its
  // name.
  it.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@react-navigation/stack/lib/module/index.js', '@react-navigation/stack'],
    ['/node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js', '@react-native/normalize-colors'],
    ['/src/app/AppRoot.tsx', 'src/app'],
    ['/index.ts', 'index.ts'],
  ])('puts %s under %s', (path, group) => {
    expect(groupOf(path)).toBe(group);
  });
});
