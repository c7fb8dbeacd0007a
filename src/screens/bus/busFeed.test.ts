import * as fc from 'fast-check';

import type { JsonValue } from '../../lib/json';

import { firstBusEntry, LATITUDE_SPAN, readPosition, regionAround } from './busFeed';

const feed = (latitude: string, longitude: string) => `<?xml version="1.0" encoding="UTF-8"?>
<LIVEPOSITION>
  <ROUTE>R3</ROUTE>
  <LATITUDE>${latitude}</LATITUDE>
  <LONGITUDE>${longitude}</LONGITUDE>
  <UPDATED>2026-03-11T08:00:00.000Z</UPDATED>
</LIVEPOSITION>
`;
const good = feed('12.935200', '77.624500');

describe('the first bus entry', () => {
  it.each([
    [[{ url: 'http://h.test/busposition.php?route=R3', route: 'Route 3' }, { url: 'second' }], { url: 'http://h.test/busposition.php?route=R3', route: 'Route 3' }],
    [[{ url: 'http://h.test/feed' }], { url: 'http://h.test/feed', route: '' }],
    [[{ url: 'http://h.test/feed', route: 3 }], { url: 'http://h.test/feed', route: '3' }],
    [[{ url: '', route: 'Route 3' }], undefined],
    [[{ url: null }], undefined],
    [[null, { url: 'http://h.test/feed' }], undefined],
    [[], undefined],
    [{ url: 'http://h.test/feed' }, undefined],
    ['No Internet', undefined],
    [undefined, undefined],
  ] as [JsonValue | undefined, unknown][])('of %j', (items, expected) => {
    expect(firstBusEntry(items)).toEqual(expected);
  });
});

describe('reading the position feed', () => {
  it.each([
    ['the feed as the school sends it', good, { latitude: 12.9352, longitude: 77.6245 }],
    ['the two numbers alone', '<LIVEPOSITION><LATITUDE>-33.8688</LATITUDE><LONGITUDE>151.2093</LONGITUDE></LIVEPOSITION>', { latitude: -33.8688, longitude: 151.2093 }],
    ['white space around the numbers, attributes', feed(' 12.5 ', '\n77\n').replace('<LATITUDE>', '<LATITUDE unit="deg">'), { latitude: 12.5, longitude: 77 }],
    ['cut off', good.slice(0, good.indexOf('</LONGITUDE>')), undefined],
    ['cut off after the numbers', good.slice(0, good.indexOf('<UPDATED>')), undefined],
    ['empty', '', undefined],
    ['white space only', ' \n', undefined],
    ['an error page', '<!DOCTYPE html><html><body><p>Server busy</p></body></html>', undefined],
    ['JSON', '{"LATITUDE": 1, "LONGITUDE": 2}', undefined],
    ['another root', '<ERROR>Unknown route</ERROR>', undefined],
    ['the position one level down', '<FEED><LIVEPOSITION><LATITUDE>1</LATITUDE><LONGITUDE>2</LONGITUDE></LIVEPOSITION></FEED>', undefined],
    ['no longitude', '<LIVEPOSITION><LATITUDE>12.9</LATITUDE></LIVEPOSITION>', undefined],
    ['an empty latitude', feed('', '77.6'), undefined],
    ['a latitude that is no number', feed('north', '77.6'), undefined],
    ['a hexadecimal number', feed('0x10', '77.6'), undefined],
    ['an exponent', feed('1e1', '77.6'), undefined],
    ['a latitude beyond the pole', feed('90.5', '77.6'), undefined],
    ['a longitude beyond the date line', feed('12.9', '-180.1'), undefined],
    ['a latitude given twice', '<LIVEPOSITION><LATITUDE>1</LATITUDE><LATITUDE>2</LATITUDE><LONGITUDE>3</LONGITUDE></LIVEPOSITION>', undefined],
    ['a latitude with elements inside', '<LIVEPOSITION><LATITUDE><D>1</D></LATITUDE><LONGITUDE>3</LONGITUDE></LIVEPOSITION>', undefined],
    ['a declaration that passes the validator but not the parser', '<?"xml?><LIVEPOSITION><LATITUDE>1</LATITUDE><LONGITUDE>2</LONGITUDE></LIVEPOSITION>', undefined],
    ['two positions', `${'<LIVEPOSITION><LATITUDE>1</LATITUDE><LONGITUDE>3</LONGITUDE></LIVEPOSITION>'.repeat(2)}`, undefined],
  ])('%s', (_case, text, expected) => {
    expect(readPosition(text)).toEqual(expected);
  });

  it('never throws, and anything it reads is a position in range', () => {
    const text = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.string(),
      // The good feed cut anywhere, or with a piece of it replaced.
      fc.nat(good.length).map((end) => good.slice(0, end)),
      fc.tuple(fc.nat(good.length), fc.nat(good.length), fc.string()).map(([a, b, piece]) => good.slice(0, Math.min(a, b)) + piece + good.slice(Math.max(a, b))),
      fc.tuple(fc.string(), fc.string()).map(([lat, lng]) => feed(lat, lng)),
    );
    fc.assert(
      fc.property(text, (answer) => {
        const position = readPosition(answer);
        if (position === undefined) return;
        expect(Math.abs(position.latitude)).toBeLessThanOrEqual(90);
        expect(Math.abs(position.longitude)).toBeLessThanOrEqual(180);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('the region around a position', () => {
  it.each([
    [{ width: 375, height: 667 }, (LATITUDE_SPAN * 375) / 667],
    [{ width: 400, height: 800 }, LATITUDE_SPAN / 2],
    [{ width: 0, height: 0 }, LATITUDE_SPAN],
  ])('on a window of %j: the position at its centre, spans of 0.0922 and %d', (window, longitudeDelta) => {
    const region = regionAround({ latitude: 12.9352, longitude: 77.6245 }, window);
    expect(region).toEqual({ latitude: 12.9352, longitude: 77.6245, latitudeDelta: 0.0922, longitudeDelta });
  });
});
