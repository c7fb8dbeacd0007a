import { webcrypto } from 'node:crypto';

import { sha1 } from './index.web';

describe('the web SHA-1', () => {
  beforeAll(() => {
    if (!globalThis.crypto?.subtle) Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
  });

  it.each([
    ['', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
    ['abc', 'a9993e364706816aba3e25717850c26c9cd0d89d'],
    // over the UTF-8 bytes, not the UTF-16 units
    ['é', 'bf15be717ac1b080b4f1c456692825891ff5073d'],
    // a digest whose first byte is below 16 keeps its leading zero
    ['x28', '04fcf05487a3b49ba5fefefb76e679b16d130441'],
    ['http://velmora.localhost:8080/uploads/a b.jpg', '4c45a9163bb5f580eedc0b5d4b6048abc48d602d'],
  ])('hashes %j', async (text, hex) => {
    expect(await sha1(text)).toBe(hex);
  });
});
