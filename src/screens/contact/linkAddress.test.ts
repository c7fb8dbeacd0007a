/*
 * Checks how the text of a contact link becomes the address a tap opens, and how it is marked for
 * line breaks when drawn. Tables fix exact results for chosen texts. Properties then run generated
 * text through the same two functions, for rules that hold whatever the input.
 */
import * as fc from 'fast-check';

import { breakableAddress, linkAddress, type LinkKind } from './linkAddress';

describe('linkAddress', () => {
  it.each<[string, LinkKind, string, string | undefined]>([
    ['an international number keeps its "+"', 'phone', '+91 98765 43210', 'tel:+919876543210'],
    ['an international number with dashes', 'phone', '+91-80-4123-5678', 'tel:+918041235678'],
    ['a local number', 'phone', '080 4123 5678', 'tel:08041235678'],
    ['a local number in brackets', 'phone', '(080) 4123-5678', 'tel:08041235678'],
    ['no digits', 'phone', '+ -', undefined],
    ['an e-mail address keeps its "@"', 'email', 'hello@velmora.example.org', 'mailto:hello@velmora.example.org'],
    ['an e-mail address with "+" and a "mailto:" before it', 'email', 'mailto:p.nair+forms@velmora.example.org', 'mailto:p.nair+forms@velmora.example.org'],
    ['an e-mail address with "?" and "%"', 'email', 'a?b%c@velmora.example.org', 'mailto:a%3Fb%25c@velmora.example.org'],
    ['two "@"', 'email', 'a@b@velmora.example.org', undefined],
    ['nothing before the "@"', 'email', '@velmora.example.org', undefined],
    ['a web address as written', 'url', 'https://www.youtube.com/@velmoraacademy', 'https://www.youtube.com/@velmoraacademy'],
    ['a web address of plain http', 'url', 'http://velmora.example.org/a?b=1', 'http://velmora.example.org/a?b=1'],
    ['a web address without a scheme opens securely', 'url', 'www.velmora.example.org', 'https://www.velmora.example.org'],
    ['a host with a port', 'url', 'velmora.example.org:8080/news', 'https://velmora.example.org:8080/news'],
    ['another scheme', 'url', 'javascript:alert(1)', undefined],
    ['a scheme with no host', 'url', 'https://', undefined],
    ['white space inside', 'url', 'www.velmora example.org', undefined],
  ])('%s', (_name, kind, text, address) => {
    expect(linkAddress(kind, text)).toBe(address);
  });

  it('whatever the text, answers nothing or an address of its kind without white space', () => {
    const schemes: Record<LinkKind, RegExp> = { phone: /^tel:\+?\d+$/, email: /^mailto:[^\s@]+@[^\s@]+$/, url: /^https?:\/\/\S+$/ };
    const valid = fc.constantFrom('+91 98765 43210', 'hello@velmora.example.org', 'https://www.velmora.example.org');
    // Puts random text into a valid one, since purely random text would seldom get past the first
    // checks. The modulus is one more than the length so that the end is a place too: for the 25
    // characters of the e-mail address, 25 appends and 26 wraps round to the front.
    const mutated = fc.tuple(valid, fc.string(), fc.nat()).map(([text, insert, at]) => {
      const cut = at % (text.length + 1);
      return text.slice(0, cut) + insert + text.slice(cut);
    });
    fc.assert(
      fc.property(fc.constantFrom<LinkKind>('phone', 'email', 'url'), fc.oneof(fc.string(), mutated), (kind, text) => {
        const address = linkAddress(kind, text);
        return address === undefined || schemes[kind].test(address);
      }),
    );
  });
});

describe('breakableAddress', () => {
  const mark = (text: string) => text.replace(/\u200b/g, '|');

  it.each([
    ['https://www.facebook.com/velmora.academy', 'https://|www|.facebook|.com/|velmora|.academy'],
    ['https://www.youtube.com/@velmoraacademy', 'https://|www|.youtube|.com/|@velmoraacademy'],
    ['hello@velmora.example.org', 'hello|@velmora|.example|.org'],
    ['a..b', 'a|..b'],
    ['plain', 'plain'],
  ])('breaks %j only between its parts', (address, marked) => {
    expect(mark(breakableAddress(address))).toBe(marked);
  });

  it('draws the same characters as the address, with nothing but break marks added', () => {
    // Removing the marks gives the input back because the generated strings are printable ASCII
    // and hold no zero-width space of their own.
    fc.assert(fc.property(fc.string(), (address) => breakableAddress(address).replace(/\u200b/g, '') === address));
  });
});
