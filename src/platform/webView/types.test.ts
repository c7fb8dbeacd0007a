import { frameSandbox, isOpenable, LONGEST_ADDRESS, mayNavigate } from './types';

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

  it('refuses an address made of a huge server text', () => {
    expect(isOpenable(`https://www.youtube.com/embed/${'\u0928'.repeat(1_000_000)}`, false)).toBe(false);
    expect(isOpenable(`https://www.youtube.com/embed/${'a'.repeat(LONGEST_ADDRESS - 30)}`, false)).toBe(true);
  });

  it.each<[string, boolean]>([
    ['https://www.youtube.com/watch?v=abc', true],
    ['about:blank', true],
    ['intent://x', false],
    ['market://details?id=x', false],
  ])('navigating to %s: %s', (address, expected) => {
    expect(mayNavigate(address)).toBe(expected);
  });

  // Never top navigation; its own origin only when that is not the app's.
  it.each<[string, string, boolean]>([
    ["the school's bus page", 'http://velmora.localhost:8080/bus.php?app=true', true],
    ['a YouTube player', 'https://www.youtube.com/embed/abc', true],
    ["a page of the app's own origin", 'http://localhost:8081/bus.php', false],
    ['an address that does not parse', 'http://', false],
  ])('sandboxes %s', (_name, address, keepsOrigin) => {
    const tokens = frameSandbox(address, 'http://localhost:8081').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups']));
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
