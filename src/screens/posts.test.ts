import * as fc from 'fast-check';

import { anyJson, mutatedJson } from '../lib/testing/mutatedJson';
import { isJsonObject, type JsonValue } from '../lib/json';
import { dateLine, pictureBlocks, textList, textOf } from '../media/postCardLayout';
import { infoCard, postList } from './posts';

const posts: JsonValue = [
  { title: 'Sports day', time: 1772701620, image: ['day.jpg', 'rules.pdf'], imagetext: ['The race', 'Rules'], voice: 'clip.mp3' },
  { title: 'Holiday', time: '1772600000', image: [''], imagetext: ['No school on Friday'] },
];

describe('any posts answer', () => {
  // Drawable: every post a record, and every card input it gives reads as text (date line, text,
  // voice clip, each picture address and caption), with each picture block at a place of its list.
  it('gives records whose cards the list can draw, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), mutatedJson(posts)), (answer) => {
        const list = postList(answer);
        expect(list.every(isJsonObject)).toBe(true);
        for (const post of list) {
          const card = infoCard(post);
          const images = textList(card.images);
          const captions = textList(card.imgtxt);
          expect([dateLine(card.datetime, card.datetimetitle), textOf(card.text), textOf(card.voice)].every((t) => typeof t === 'string')).toBe(true);
          expect([...images, ...captions].every((t) => typeof t === 'string')).toBe(true);
          for (const block of pictureBlocks(images, captions)) {
            expect(images[block.index]).toBe(block.address);
            expect(typeof block.caption).toBe('string');
          }
        }
      }),
      { numRuns: 500 },
    );
  });
});
