/*
 * Renders one card with 20,000 picture addresses and checks how its drawing keeps step with the
 * download queue. Each fake download hangs until a test calls `release`, so the tests can look at
 * the card while some downloads run and others wait for a place. The card draws a further batch
 * only when no download waits, which is why the counts of blocks and of downloads are checked
 * together. The last two tests look at the same full queue from outside: after the card unmounts,
 * and beside a school request.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createFakeSchool } from '../client/testing/fakeSchool';
import { DOWNLOADS_AT_ONCE } from './cacheLookup';
import { PICTURES_AT_ONCE } from './pictureBatches';
import { PostCard } from './PostCard';
import { createFakeMedia } from '../shell/testing/fakeMedia';
import { JPEG } from '../platform/files/memory';

jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));

const MANY = 20000;
const album = Array.from({ length: MANY }, (_, i) => `http://h.test/uploads/album/photo-${i}.jpg`);
const blocksDrawn = () => screen.queryAllByRole('button', { name: /^Reload picture/ }).length;
// Each picture view shows its spinner until its download ends.
const pictureViews = () => screen.queryAllByLabelText('Loading').length;

// A card whose picture downloads run until the test lets them end.
function showAlbum() {
  const media = createFakeMedia();
  const waiting: (() => void)[] = [];
  // Each download's resolver is parked in `waiting`, so it counts as under way until `release`
  // runs it.
  media.files.fetchBody = () => new Promise((resolve) => waiting.push(() => resolve(JPEG)));
  const release = async () => {
    await act(async () => {
      // `splice(0)` empties the list before any download ends, so one that starts as a result is
      // parked for the next `release` and not ended by this one.
      waiting.splice(0).forEach((end) => end());
      // A turn of the timer inside `act` lets the promise chains behind the ended downloads, and
      // the drawing they cause, run first.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  };
  const view = render(media.wrap(<PostCard text="Sports day album" images={album} />));
  return { media, release, view };
}

describe('PostCard with very many pictures', () => {
  it('draws only its first batch at once, and the next batches as their downloads leave the queue', async () => {
    const { media, release } = showAlbum();
    expect(blocksDrawn()).toBe(PICTURES_AT_ONCE);
    expect(pictureViews()).toBe(PICTURES_AT_ONCE);
    await waitFor(() => expect(media.files.downloads).toHaveLength(DOWNLOADS_AT_ONCE));
    // Two downloads of the first batch still wait for a place: no more blocks are drawn.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(blocksDrawn()).toBe(PICTURES_AT_ONCE);

    // The first downloads end: the rest of the batch starts, and the next batch is drawn.
    await release();
    await waitFor(() => expect(blocksDrawn()).toBe(2 * PICTURES_AT_ONCE));
    // Two places go to the rest of the first batch and the others to the second, whose remainder
    // waits again and so holds back a third batch.
    expect(media.files.downloads.length).toBeLessThanOrEqual(2 * DOWNLOADS_AT_ONCE);
    expect(media.files.downloads.map((each) => each.address)).toEqual(
      album.slice(0, media.files.downloads.length),
    );
  });

  it('leaves the downloads still waiting when the card goes away, and finishes those under way', async () => {
    const { media, release, view } = showAlbum();
    await waitFor(() => expect(media.files.downloads).toHaveLength(DOWNLOADS_AT_ONCE));
    view.unmount();
    await release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(media.files.downloads).toHaveLength(DOWNLOADS_AT_ONCE);
    expect(media.files.files.size).toBe(DOWNLOADS_AT_ONCE);
  });

  it('sends the school request at once while picture downloads wait in the queue', async () => {
    const { media } = showAlbum();
    await waitFor(() => expect(media.files.downloads).toHaveLength(DOWNLOADS_AT_ONCE));
    const school = createFakeSchool({ answer: () => '{"items":[]}' });
    const answered = school.client.fetchMod('info');
    // Checked before anything is awaited: the request must have left within the call itself.
    expect(school.sent).toHaveLength(1);
    await expect(answered).resolves.toBeDefined();
    expect(media.files.downloads).toHaveLength(DOWNLOADS_AT_ONCE);
  });
});
