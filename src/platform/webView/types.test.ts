import { isOpenable, mayNavigate } from './types';

describe('web view addresses', () => {
  it.each<[string, boolean, boolean]>([
    ['https://www.youtube.com/embed/abc', false, true],
    ['HTTP://velmora.localhost:8080/bus.php', false, true],
    ['javascript:alert(1)', false, false],
    ['intent://scan#Intent;end', false, false],
    ['file:///etc/passwd', false, false],
    ['data:text/html,<b>x</b>', false, false],
    ['', false, false],
    ['file:///documents/host/abc.pdf', true, true],
    ['blob:http://localhost:8081/1234', true, true],
    ['https://www.youtube.com/embed/abc', true, false],
  ])('%s (local file %s) opens: %s', (address, local, expected) => {
    expect(isOpenable(address, local)).toBe(expected);
  });

  it.each<[string, boolean]>([
    ['https://www.youtube.com/watch?v=abc', true],
    ['about:blank', true],
    ['intent://x', false],
    ['market://details?id=x', false],
  ])('navigating to %s: %s', (address, expected) => {
    expect(mayNavigate(address)).toBe(expected);
  });
});
