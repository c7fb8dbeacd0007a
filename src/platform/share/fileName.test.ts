import { MAX_NAME_BYTES, shareFileName } from './fileName';

const digest = '089bcf0d1c2e3f405162738495a6b7c8d9e0f1a2';
const bytes = (text: string) => new TextEncoder().encode(text).length;

describe('shareFileName', () => {
  it.each<[string, string, string, string, string]>([
    ['a plain caption', 'Relay race', `${digest}.jpg`, 'image/jpeg', 'Relay race.jpg'],
    ['slashes and backslashes as dashes', 'Sports day 12/03\\2026 | heats', `${digest}.jpg`, 'image/jpeg', 'Sports day 12-03-2026 - heats.jpg'],
    ['characters no system allows, as spaces', 'What? "Now" <here> *star*', `${digest}.png`, 'image/png', 'What Now here star.png'],
    ['line breaks and tabs in a post text', 'Line one\n\tLine two\r\n', `${digest}.jpg`, 'image/jpeg', 'Line one Line two.jpg'],
    ['dots inside kept, dots at the ends dropped', '...v1.2 final...', `${digest}.jpg`, 'image/jpeg', 'v1.2 final.jpg'],
    ['a caption that already ends in the extension', 'IMG_2041.JPG', `${digest}.jpg`, 'image/jpeg', 'IMG_2041.JPG'],
    ['emoji kept whole', 'Annual day 🎉👨‍👩‍👧', `${digest}.jpg`, 'image/jpeg', 'Annual day 🎉👨‍👩‍👧.jpg'],
    ['an empty subject', '', `${digest}.jpg`, 'image/jpeg', 'Photo.jpg'],
    ['a subject of nothing but unsafe marks', ' //?* ', `${digest}.jpg`, 'image/jpeg', 'Photo.jpg'],
    ['a subject of dots', '. . .', `${digest}.jpg`, 'image/jpeg', 'Photo.jpg'],
    ['a name Windows keeps for a device', 'CON', `${digest}.jpg`, 'image/jpeg', '_CON.jpg'],
    ['a direction override that would disguise the extension', 'photo\u202egpj.exe', `${digest}.jpg`, 'image/jpeg', 'photo gpj.exe.jpg'],
    ['the stored extension case as it is', 'Letter', `${digest}.PDF`, 'application/pdf', 'Letter.PDF'],
    ['the type\'s extension over a stored one that is not the type\'s', 'Relay race', `${digest}.php`, 'image/jpeg; charset=binary', 'Relay race.jpg'],
    ['the type\'s extension when the stored file has none', 'Relay race', digest, 'image/png', 'Relay race.png'],
    ['the stored extension when the type is unknown', 'Relay race', `${digest}.jpg`, '', 'Relay race.jpg'],
    ['no extension from a page\'s type', 'Relay race', digest, 'text/html', 'Relay race'],
    ['no extension that is not letters and digits', 'Relay race', `${digest}.j%20g`, '', 'Relay race'],
  ])('%s', (_case, subject, stored, type, expected) => {
    expect(shareFileName(subject, stored, type)).toBe(expected);
  });

  it.each([
    ['letters', 'a'.repeat(300)],
    ['emoji, cut between two and not within one', '😀'.repeat(100)],
    ['joined emoji, leaving no dangling joiner', '👨‍👩‍👧'.repeat(30)],
    ['a cut that leaves a space last', `${'a'.repeat(MAX_NAME_BYTES - 1)} bcd`],
  ])('cuts a very long subject of %s to the longest name a file system takes', (_case, subject) => {
    const name = shareFileName(subject, `${digest}.jpg`, 'image/jpeg');
    const base = name.slice(0, -'.jpg'.length);
    expect(bytes(base)).toBeLessThanOrEqual(MAX_NAME_BYTES);
    expect(bytes(base)).toBeGreaterThan(MAX_NAME_BYTES - 12);
    expect(subject.startsWith(base)).toBe(true);
    expect(base).not.toMatch(/[\s\u200d]$|\uFFFD/);
    expect(name.endsWith('.jpg')).toBe(true);
  });
});
