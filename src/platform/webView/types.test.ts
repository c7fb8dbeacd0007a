import { frameSandbox, isOpenable, LONGEST_ADDRESS, mayNavigate } from './types';

describe('web view addresses', () => {
  it.each<[string, boolean]>([
    ['https://www.youtube.com/embed/abc', true],
    ['HTTP://velmora.localhost:8080/bus.php', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['file:///documents/host/abc.pdf', false],
    ['blob:http://localhost:8081/1234', false],
    ['data:text/html,<b>x</b>', false],
    ['', false],
  ])('%s opens: %s', (address, expected) => {
    expect(isOpenable(address)).toBe(expected);
  });

  it('refuses an address made of a huge server text', () => {
    expect(isOpenable(`https://www.youtube.com/embed/${'\u0928'.repeat(1_000_000)}`)).toBe(false);
    expect(isOpenable(`https://www.youtube.com/embed/${'a'.repeat(LONGEST_ADDRESS - 30)}`)).toBe(true);
  });

  it.each<[string, boolean]>([
    ['https://www.youtube.com/watch?v=abc', true],
    ['about:blank', true],
    ['intent://x', false],
    ['market://details?id=x', false],
  ])('navigating to %s: %s', (address, expected) => {
    expect(mayNavigate(address)).toBe(expected);
  });

  // Scripts always; never top navigation, forms, or windows free of the sandbox; its own origin
  // only when that is not the app's; tabs for the video player alone.
  const app = 'http://localhost:8081';
  const player = 'https://www.youtube.com';
  it.each<[string, string, string, string[]]>([
    ["the school's bus page", 'http://velmora.localhost:8080/bus.php?app=true', app, ['allow-scripts', 'allow-same-origin']],
    ['a YouTube player', 'https://www.youtube.com/embed/abc', app, ['allow-scripts', 'allow-same-origin', 'allow-popups']],
    ["a page of the app's own origin", 'http://localhost:8081/bus.php', app, ['allow-scripts']],
    ["a player served from the app's own origin", 'https://www.youtube.com/embed/abc', player, ['allow-scripts']],
    ['an address that does not parse', 'http://', app, ['allow-scripts']],
  ])('sandboxes %s', (_name, address, appOrigin, expected) => {
    expect(frameSandbox(address, appOrigin, player).split(' ')).toEqual(expected);
  });
});
