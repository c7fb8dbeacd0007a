import { documentNavigation } from './types';

describe("a phone's document view", () => {
  const document = 'file:///data/user/0/app/files/velmora.test/ab12.pdf';
  it.each<[string, string, ReturnType<typeof documentNavigation>]>([
    ['the document itself', document, 'load'],
    ['a place in the document', `${document}#page=2`, 'load'],
    ['a web page', 'https://www.example.org/term', 'open'],
    ['a plain web page', 'http://velmora.localhost:8080/hostile/called', 'open'],
    ['another stored file', 'file:///data/user/0/app/files/velmora.test/other.pdf', 'refuse'],
    ['a file beside it whose name starts as its own', `${document}.html`, 'refuse'],
    ['a script', 'javascript:alert(1)', 'refuse'],
    ['a mail address', 'mailto:office@velmora.example.org', 'refuse'],
    ['an app of the phone', 'intent://scan#Intent;end', 'refuse'],
    ['a blank page', 'about:blank', 'refuse'],
  ])('%s: %s', (_name, address, expected) => {
    expect(documentNavigation(address, document)).toBe(expected);
  });
});
