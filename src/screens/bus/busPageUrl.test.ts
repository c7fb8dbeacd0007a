import { busPageUrl } from './busPageUrl';

describe('the bus page address', () => {
  it.each([
    [
      'the base address, then the token and the pupil of the record',
      { baseurl: 'http://velmora.school.test/', token: 'f00d42', user: 'VA24-0107' },
      'http://velmora.school.test/bus.php?app=true&token=f00d42&user=VA24-0107',
    ],
    [
      'values that would break the address, percent-encoded',
      { baseurl: 'http://h.test/', token: 'a&b=c', user: 'x y#1' },
      'http://h.test/bus.php?app=true&token=a%26b%3Dc&user=x%20y%231',
    ],
    ['a record without fields: no base address, empty values', {}, 'bus.php?app=true&token=&user='],
    ['numbers sent as their text', { baseurl: 'http://h.test/', token: 123, user: 7 }, 'http://h.test/bus.php?app=true&token=123&user=7'],
  ])('%s', (_case, record, expected) => {
    expect(busPageUrl(record)).toBe(expected);
  });
});
