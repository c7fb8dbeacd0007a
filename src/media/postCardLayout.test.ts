import { cacheAddress } from './cacheFile';
import {
  blockLabel,
  captionOnly,
  dateLine,
  embedUrl,
  isDocument,
  pictureBlocks,
  shareExtension,
  shareFileUrl,
  shareRequest,
  shareSubject,
  textList,
  viewerLabel,
} from './postCardLayout';

describe('dateLine', () => {
  it.each<[string, Parameters<typeof dateLine>[0], Parameters<typeof dateLine>[1], string]>([
    ['the formatted datetime', 1772701620, undefined, 'March 5, 2026, 09:07'],
    ['a datetime text', '1772701620', undefined, 'March 5, 2026, 09:07'],
    ['only the datetime when both are given', 1772701620, 'Sports day', 'March 5, 2026, 09:07'],
    ['the title when there is no datetime', undefined, 'Sports day', 'Sports day'],
    ['the number 0 counts as absent', 0, 'Sports day', 'Sports day'],
    ['an empty datetime counts as absent', '', 'Sports day', 'Sports day'],
    ['the text "0" is the start of Unix time', '0', 'Sports day', 'January 1, 1970, 00:00'],
    ['a datetime beyond any date counts as absent', 1e17, 'Sports day', 'Sports day'],
    ['nothing at all', undefined, undefined, ''],
    ['a title that is no text', undefined, { a: 1 }, ''],
  ])('%s', (_name, datetime, title, expected) => {
    expect(dateLine(datetime, title, 'UTC')).toBe(expected);
  });
});

describe('isDocument', () => {
  // Decided by the path alone, so that it always agrees with the cache file's name.
  it.each<[string, boolean]>([
    ['http://h.test/a/letter.pdf', true],
    ['http://h.test/a/LETTER.PDF', true],
    ['http://h.test/a/letter.Pdf', false],
    ['http://h.test/a/letter.pdf?v=2', true],
    ['http://h.test/a/letter.pdf#page=2', true],
    ['http://h.test/a/sheet.html?v=.pdf', false],
    ['http://h.test/a/sheet?x.pdf', false],
    ['http://h.test/a/drawing.svg?.pdf', false],
    ['http://h.test/a/drawing.svg#.pdf', false],
    ['http://h.test/v1.pdf/sheet', false],
    ['http://h.test/a/photo.jpg', false],
    ['http://h.test/a/pdf', false],
    ['pdf', false],
  ])('%s: %s', (address, expected) => {
    expect(isDocument(address)).toBe(expected);
    const extension = cacheAddress(address)?.extension;
    if (extension !== undefined) expect(extension === 'pdf' || extension === 'PDF').toBe(expected);
  });
});

describe('the caption of a document', () => {
  // Named from the address's path alone: a query may hold a token.
  it.each<[string, string]>([
    ['http://h.test/uploads/programme.pdf?x=1', 'programme.pdf'],
    ['http://h.test/uploads/report.pdf?token=9f8e7d6c5b4a#page=2', 'report.pdf'],
    ['http://h.test/uploads/term%20dates%20%E2%80%93%20spring.pdf', 'term dates – spring.pdf'],
    ['http://h.test/uploads/100%.pdf', '100%.pdf'],
    ['http://h.test/uploads/a%2Fb.pdf', 'a/b.pdf'],
    ['http://user:secret@h.test/x.PDF', 'x.PDF'],
  ])('%s is captioned %j', (address, caption) => {
    expect(pictureBlocks([address], ['ignored'])[0]?.caption).toBe(caption);
  });
});

describe('pictureBlocks and the caption-only row', () => {
  const a = 'http://h.test/a.jpg';
  const doc = 'http://h.test/letters/term-dates.pdf';

  it('gives one block per non-empty entry, skipping empty ones with their captions', () => {
    expect(pictureBlocks([a, '', doc, 'http://h.test/c.png'], ['first', 'skipped', 'ignored', 'third'])).toEqual([
      { index: 0, address: a, isDocument: false, caption: 'first', name: 'picture 1 of 2' },
      { index: 2, address: doc, isDocument: true, caption: 'term-dates.pdf', name: 'document' },
      { index: 3, address: 'http://h.test/c.png', isDocument: false, caption: 'third', name: 'picture 2 of 2' },
    ]);
  });

  // Each block's controls are named for it, so that its Reload and Share differ from the others'.
  it.each<[string, string[], string[], string[], string[]]>([
    ['one picture', [a], ['Sports'], ['picture'], ['Sports']],
    ['three pictures, one uncaptioned', [a, a, a], ['Sports', '', 'Prizes'], ['picture 1 of 3', 'picture 2 of 3', 'picture 3 of 3'], ['Sports', 'Picture 2 of 3', 'Prizes']],
    ['two documents and a picture', [doc, a, doc], [], ['document 1 of 2', 'picture', 'document 2 of 2'], ['term-dates.pdf', 'Picture', 'term-dates.pdf']],
    ['an empty entry, not counted', ['', a, a], [], ['picture 1 of 2', 'picture 2 of 2'], ['Picture 1 of 2', 'Picture 2 of 2']],
  ])('names %s', (_case, images, captions, names, labels) => {
    const blocks = pictureBlocks(images, captions);
    expect(blocks.map((block) => block.name)).toEqual(names);
    expect(blocks.map(blockLabel)).toEqual(labels);
  });

  it.each([
    [{ caption: 'Relay race', isDocument: false }, 'Relay race'],
    [{ caption: '', isDocument: false }, 'Picture'],
    [{ caption: 'term-dates.pdf', isDocument: true }, 'term-dates.pdf'],
    [{ caption: '', isDocument: true }, 'Document'],
  ])('names the full-screen view of %p %p', (item, label) => {
    expect(viewerLabel(item)).toBe(label);
  });

  it('leaves a caption empty when imgtxt is shorter', () => {
    expect(pictureBlocks([a, a], ['only one'])[1]?.caption).toBe('');
  });

  it.each<[string, string[], string[], string | undefined]>([
    ['no pictures, captions', [], ['Caption', 'second'], 'Caption'],
    ['only the empty text, captions', [''], ['Caption'], 'Caption'],
    ['no pictures, no captions', [], [], undefined],
    ['a picture: no caption-only row', [a], ['Caption'], undefined],
    ['two empty entries are not "empty" images', ['', ''], ['Caption'], undefined],
  ])('%s', (_name, images, captions, expected) => {
    expect(captionOnly(images, captions)).toBe(expected);
  });

  it('reads lists robustly: no list is empty, entries that are no text are empty', () => {
    expect(textList('http://h.test/a.jpg')).toEqual([]);
    expect(textList(null)).toEqual([]);
    expect(textList(['x', 7, null, { a: 1 }])).toEqual(['x', '7', '', '']);
  });
});

describe('sharing', () => {
  it.each<[string, string, string | undefined, string]>([
    ['the caption over the text', 'News text', 'Caption', 'Caption'],
    ['the text without a caption', 'News text', undefined, 'News text'],
    ['the text when the caption is empty', 'News text', '', 'News text'],
    ['"Photo" when neither', '', undefined, 'Photo'],
  ])('subject: %s', (_name, text, caption, expected) => {
    expect(shareSubject(text, caption)).toBe(expected);
  });

  it.each<[string, string]>([
    ['http://h.test/a/photo.jpg', 'jpg'],
    ['http://h.test/a/photo.JPEG?size=big', 'JPEG'],
    ['http://h.test/a/photo.jpg?v=1.2', 'jpg'],
    ['http://h.test:8080/a/b', ''],
    ['http://h.test/a.b/photo', ''],
    ['http://h.test/archive.tar.gz', 'gz'],
  ])('extension of %s: "%s"', (address, expected) => {
    expect(shareExtension(address)).toBe(expected);
  });

  const cached = 'file:///documents/h/x.jpg';
  it.each<[string, 'ios' | 'android' | 'web', boolean, string | undefined, string]>([
    ['the cached copy on iOS', 'ios', false, cached, cached],
    ['the cached copy on Android', 'android', false, cached, cached],
    ['the plain temporary path on iOS without the cache', 'ios', true, cached, '/tmp/download-1.jpg'],
    ['the temporary file address on Android without the cache', 'android', true, cached, 'file:///tmp/download-1.jpg'],
    ['the plain temporary path on iOS before a local copy', 'ios', false, undefined, '/tmp/download-1.jpg'],
    ['the temporary file address on Android before a local copy', 'android', false, undefined, 'file:///tmp/download-1.jpg'],
  ])('file: %s', (_name, platform, nocache, cacheUrl, expected) => {
    expect(shareFileUrl(platform, nocache, cacheUrl, '/tmp/download-1.jpg')).toBe(expected);
  });

  it('hands iOS the file, message and subject, and Android a title as well', () => {
    expect(shareRequest('ios', 'file:///x.jpg', 'Sports day')).toEqual({ url: 'file:///x.jpg', message: '', subject: 'Sports day' });
    expect(shareRequest('android', 'file:///x.jpg', 'Sports day')).toEqual({
      title: 'Sports day',
      message: '',
      url: 'file:///x.jpg',
      subject: 'Sports day',
    });
  });
});

it('embeds YouTube with the fixed query', () => {
  expect(embedUrl('https://www.youtube.com', 'dQw4w9WgXcQ')).toBe(
    'https://www.youtube.com/embed/dQw4w9WgXcQ?rel=0&autoplay=0&showinfo=0&controls=1',
  );
});
