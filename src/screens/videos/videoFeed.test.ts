import * as fc from 'fast-check';

import { anyJson, mutatedJson, anyBody } from '../../lib/testing/mutatedJson';
import { isJsonObject, type JsonValue } from '../../lib/json';
import { dateLine, textOf } from '../../media/postCardLayout';
import { feedAddress, feedPosts, videosAnswerUse } from './videoFeed';

const moduleData: JsonValue = [{ url: 'http://velmora.school.test/feeds/videos.json' }];
const feed: JsonValue = {
  kind: 'youtube#playlistItemListResponse',
  items: [
    { snippet: { title: 'Annual day', publishedAt: '2026-03-05T09:07:00Z', resourceId: { kind: 'youtube#video', videoId: 'x7Yk2pLq9Zs' } } },
    { snippet: { title: 'Science fair', publishedAt: '2026-02-11T15:30:00.250Z', resourceId: { videoId: 'a1B2c3D4e5F' } } },
  ],
};

describe('any videos answer and playlist feed', () => {
  // Drawable: a feed address that is a non-empty text or none; a feed that is no list or a list of
  // records whose date line, title and video id read as text.
  it('gives an address and posts the list can draw, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), mutatedJson(moduleData)), anyBody(feed), (answer, body) => {
        const address = feedAddress(answer);
        expect(address === undefined || (typeof address === 'string' && address !== '')).toBe(true);
        expect(['replace', 'ignore']).toContain(videosAnswerUse(answer));
        const posts = feedPosts(body);
        if (posts === undefined) return;
        for (const post of posts) {
          expect(isJsonObject(post)).toBe(true);
          expect([dateLine(post.datetime, post.datetimetitle), textOf(post.text), textOf(post.video)].every((t) => typeof t === 'string')).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
