import { beginsAsPdf, beginsAsPicture, objectType, OPAQUE_TYPE, SIGNATURE_LENGTH, sniffFile } from './objectType';

const bytes = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));

// What a file is comes from its first bytes only: the address and the server's type play no part.
describe('a stored file is told by its first bytes', () => {
  it.each<[string, Uint8Array, string, 'picture' | 'document' | 'other']>([
    ['PNG', bytes([0x89], 'PNG\r\n', [0x1a, 0x0a, 0, 0, 0, 13]), 'image/png', 'picture'],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF'), 'image/jpeg', 'picture'],
    ['GIF87a', bytes('GIF87a', [1, 0]), 'image/gif', 'picture'],
    ['GIF89a', bytes('GIF89a', [1, 0]), 'image/gif', 'picture'],
    ['WebP, any length field', bytes('RIFF', [0x24, 0xff, 0, 0], 'WEBPVP8 '), 'image/webp', 'picture'],
    ['PDF', bytes('%PDF-1.4\n'), 'application/pdf', 'document'],
    ['an SVG drawing', bytes('<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg">'), OPAQUE_TYPE, 'other'],
    ['an SVG without its XML line', bytes('<svg onload="alert(1)">'), OPAQUE_TYPE, 'other'],
    ['an HTML page', bytes('<!DOCTYPE html><html>'), OPAQUE_TYPE, 'other'],
    ['a page that begins with a space before %PDF-', bytes(' %PDF-1.4'), OPAQUE_TYPE, 'other'],
    ['a RIFF that is no WebP (a WAVE clip)', bytes('RIFF', [0, 0, 0, 0], 'WAVEfmt '), OPAQUE_TYPE, 'other'],
    ['a PNG cut short', bytes([0x89], 'PNG'), OPAQUE_TYPE, 'other'],
    ['a JPEG cut to two bytes', bytes([0xff, 0xd8]), OPAQUE_TYPE, 'other'],
    ['no bytes at all', new Uint8Array(), OPAQUE_TYPE, 'other'],
  ])('%s', (_name, start, type, kind) => {
    expect(sniffFile(start)).toEqual({ type, kind });
    expect(objectType(start)).toBe(type);
    expect(beginsAsPicture(start)).toBe(kind === 'picture');
    expect(beginsAsPdf(start)).toBe(kind === 'document');
  });

  it('needs no more bytes than SIGNATURE_LENGTH to tell any kind', () => {
    expect(SIGNATURE_LENGTH).toBe(12);
    expect(sniffFile(bytes('RIFF', [1, 2, 3, 4], 'WEBP')).kind).toBe('picture');
  });
});
