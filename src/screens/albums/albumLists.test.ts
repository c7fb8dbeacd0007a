import * as fc from 'fast-check';

import { anyJson, mutatedJson } from '../../lib/testing/mutatedJson';
import { isJsonObject, type JsonValue } from '../../lib/json';
import { postList } from '../posts';
import { albumLists, albumsAnswerUse } from './albumLists';

const albums: JsonValue = {
  school: [{ title: 'Annual day', time: 1772701620, image: ['a1.jpg', 'a2.jpg'], imagetext: ['Stage', 'Choir'] }],
  class: [{ title: 'Class picnic', time: '1772600000', image: ['p.jpg'] }],
};

describe('any albums answer', () => {
  // Drawable: each tab's list reads as posts that are all records, and the answer is either
  // shown or leaves the tabs as they were.
  it('gives two tabs of records, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), mutatedJson(albums)), (answer) => {
        const lists = albumLists(answer);
        expect(postList(lists.school).every(isJsonObject)).toBe(true);
        expect(postList(lists.class).every(isJsonObject)).toBe(true);
        expect(['keep', 'replace']).toContain(albumsAnswerUse(answer));
      }),
      { numRuns: 500 },
    );
  });
});
