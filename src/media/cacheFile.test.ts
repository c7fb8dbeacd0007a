/*
 * Fixes, by tables of examples, how a web address becomes a file path in the cache. cacheAddress
 * splits the address, cacheFileName joins a digest and an extension, and cacheFilePath puts that
 * name below the host's directory. Host and extension end up in a path on disk, so many rows cover
 * the forms that must not get there.
 */
import { cacheAddress, cacheFileName, cacheFilePath } from './cacheFile';

describe('cacheAddress', () => {
  it.each<[string, string, ReturnType<typeof cacheAddress>]>([
    ['a picture', 'http://velmora.school.test/uploads/a.jpg', { host: 'velmora.school.test', path: '/uploads/a.jpg', extension: 'jpg' }],
    ['the port stays in the host', 'http://velmora.localhost:8080/uploads/a.png', { host: 'velmora.localhost:8080', path: '/uploads/a.png', extension: 'png' }],
    ['query and fragment play no part', 'https://h.test/a/b.jpg?w=100&v=2.png#top.gif', { host: 'h.test', path: '/a/b.jpg', extension: 'jpg' }],
    ['an upper-case extension keeps its case', 'http://h.test/scan.PDF', { host: 'h.test', path: '/scan.PDF', extension: 'PDF' }],
    ['escapes are not decoded', 'http://h.test/my%20photo.jpeg', { host: 'h.test', path: '/my%20photo.jpeg', extension: 'jpeg' }],
    ['the last "." of the path counts', 'http://h.test/archive.tar.gz', { host: 'h.test', path: '/archive.tar.gz', extension: 'gz' }],
    ['a path without "." has no extension', 'http://h.test/photos/42', { host: 'h.test', path: '/photos/42', extension: '' }],
    ['a "." only in an earlier segment gives none', 'http://h.test/v1.2/photo', { host: 'h.test', path: '/v1.2/photo', extension: '' }],
    ['a "." in the host alone gives none', 'http://h.test', { host: 'h.test', path: '', extension: '' }],
    ['a trailing "." gives none', 'http://h.test/a.', { host: 'h.test', path: '/a.', extension: '' }],
    ['user and password are not part of the host', 'http://ann:pw@h.test/a.jpg', { host: 'h.test', path: '/a.jpg', extension: 'jpg' }],
    ['the scheme in capitals', 'HTTPS://H.test/A.JPG', { host: 'H.test', path: '/A.JPG', extension: 'JPG' }],
  ])('%s', (_name, address, expected) => {
    expect(cacheAddress(address)).toEqual(expected);
  });

  describe('answers no cache file where a name on disk could leave the cache folder', () => {
    // The host becomes a directory name, so ".." would climb out of the cache folder. The whole
    // address is refused, not repaired.
    it.each([
      ['a relative address', 'uploads/a.jpg'],
      ['another scheme', 'file:///etc/passwd'],
      ['javascript', 'javascript:alert(1)'],
      ['no host', 'http:///a.jpg'],
      ['a host of ".."', 'http://../a.jpg'],
      ['a host of "."', 'http://./a.jpg'],
      ['an escaped host', 'http://%2e%2e/a.jpg'],
      ['a back-slash in the host', 'http://h\\..\\/a.jpg'],
    ])('%s', (_name, address) => {
      expect(cacheAddress(address)).toBeUndefined();
    });

    it.each([
      ['an extension with an escaped "/"', 'http://h.test/x.%2F..%2F..%2Fetc'],
      ['an extension with a back-slash', 'http://h.test/x.a\\..\\b'],
      ['an extension with a space', 'http://h.test/x.j pg'],
    ])('%s keeps the host but drops the extension', (_name, address) => {
      // A refused host would give undefined here and fail too, so this also checks that the
      // address is still accepted.
      expect(cacheAddress(address)?.extension).toBe('');
    });
  });
});

describe('cacheFileName and cacheFilePath', () => {
  // With an empty extension the dot goes as well.
  it.each([
    ['da39a3ee5e6b4b0d3255bfef95601890afd80709', 'jpg', 'da39a3ee5e6b4b0d3255bfef95601890afd80709.jpg'],
    ['da39a3ee5e6b4b0d3255bfef95601890afd80709', 'PDF', 'da39a3ee5e6b4b0d3255bfef95601890afd80709.PDF'],
    ['da39a3ee5e6b4b0d3255bfef95601890afd80709', '', 'da39a3ee5e6b4b0d3255bfef95601890afd80709'],
  ])('%s with "%s"', (digest, extension, expected) => {
    expect(cacheFileName(digest, extension)).toBe(expected);
  });

  it('puts one directory per host below the documents directory', () => {
    // The port stays in the directory name, so servers on two ports of one host do not share
    // files.
    expect(cacheFilePath('/data/docs', 'h.test:8080', 'abc.jpg')).toBe('/data/docs/h.test:8080/abc.jpg');
  });
});
