import * as fc from 'fast-check';

import { anyJson, mutatedJson } from '../../lib/testing/mutatedJson';
import type { JsonValue } from '../../lib/json';
import { embedUrl } from '../../media/postCardLayout';
import { liveStreamId } from './liveStream';

const live: JsonValue = { error: '', live: 'x7Yk2pLq9Zs' };
const base = 'https://video.test';

describe('any live answer', () => {
  // Drawable: no stream (the "no live streaming" line), or an id that holds more than spaces and
  // makes a player address below the video base.
  it('gives no stream or an id the player can open, without throwing', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson(), mutatedJson(live)), (answer) => {
        const id = liveStreamId(answer);
        if (id === undefined) return;
        expect(typeof id === 'string' && id.trim() !== '').toBe(true);
        expect(embedUrl(base, id).startsWith(`${base}/embed/`)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });
});

describe('live answers found by the generated-answer run', () => {
  it.each<[string, JsonValue, string | undefined]>([
    ['a running stream', live, 'x7Yk2pLq9Zs'],
    ['an id of a million letters counts as none', { live: '\u0928'.repeat(1_000_000) }, undefined],
  ])('%s', (_case, answer, id) => {
    expect(liveStreamId(answer)).toBe(id);
  });
});
