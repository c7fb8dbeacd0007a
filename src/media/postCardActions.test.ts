import type { CachedImageHandle } from './CachedImage';
import { refreshImage, showActionSheet } from './postCardActions';
import { createFakeMedia } from '../shell/testing/fakeMedia';
import { JPEG } from '../platform/files/memory';

const address = 'http://h.test/uploads/photo.jpg';

function view(cacheUrl = 'file:///documents/h.test/abc.jpg', hasLocalCopy = true) {
  return {
    getCacheUrl: () => (hasLocalCopy ? cacheUrl : 'file://'),
    hasLocalCopy: () => hasLocalCopy,
    removeAndReload: jest.fn(),
  } satisfies CachedImageHandle;
}

describe('refreshImage', () => {
  it('reloads the registered view', () => {
    const media = createFakeMedia();
    const picture = view();
    refreshImage(new Map([[0, picture]]), 0, media.facilities);
    expect(picture.removeAndReload).toHaveBeenCalledTimes(1);
    expect(media.alerts).toEqual([]);
  });

  it('alerts with the index when no view is registered under it', () => {
    const media = createFakeMedia();
    refreshImage(new Map([[0, view()]]), 2, media.facilities);
    expect(media.alerts).toEqual(['Failed to fetch Image: 2']);
  });
});

describe('showActionSheet', () => {
  const input = { index: 0, images: [address], captions: ['Sports day'], text: 'News' };

  it('downloads afresh, then shares the cached copy with the caption as subject', async () => {
    const media = createFakeMedia({ platform: 'android', server: { [address]: JPEG } });
    await showActionSheet(new Map([[0, view()]]), input, media.facilities);
    expect(media.files.downloads).toEqual([{ address, path: '/temporary/download-1.jpg' }]);
    expect(media.shares).toEqual([
      { title: 'Sports day', message: '', url: 'file:///documents/h.test/abc.jpg', subject: 'Sports day' },
    ]);
    expect(media.logLines).toEqual(['Share closed: abc.jpg']);
    expect(media.alerts).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['a picture', address, 'The picture was downloaded as "abc.jpg".'],
    ['a document', 'http://h.test/uploads/letter.pdf', 'The document was downloaded as "abc.jpg".'],
  ])('tells the user when the browser could only save %s as a download', async (_case, shared, notice) => {
    const media = createFakeMedia({ platform: 'web', server: { [shared]: 'BODY' }, shareEnds: 'downloaded' });
    await showActionSheet(new Map([[0, view()]]), { ...input, images: [shared] }, media.facilities);
    expect(media.alerts).toEqual([notice]);
  });

  it('takes a share the user cancelled as no failure: the debug log only', async () => {
    const media = createFakeMedia({ platform: 'web', server: { [address]: JPEG }, shareEnds: 'cancelled' });
    await showActionSheet(new Map([[0, view()]]), input, media.facilities);
    expect(media.alerts).toEqual([]);
    expect(media.logLines).toEqual(['Share cancelled: abc.jpg']);
  });

  it('shares the temporary file without the cache: its plain path on iOS', async () => {
    const media = createFakeMedia({ platform: 'ios', nocache: true, server: { [address]: JPEG } });
    await showActionSheet(new Map([[0, view()]]), { ...input, captions: [] }, media.facilities);
    expect(media.shares).toEqual([{ url: '/temporary/download-1.jpg', message: '', subject: 'News' }]);
  });

  it('shares the fresh download when the picture has no local copy yet', async () => {
    const media = createFakeMedia({ platform: 'android', server: { [address]: JPEG } });
    await showActionSheet(new Map([[0, view(undefined, false)]]), input, media.facilities);
    expect(media.shares).toEqual([
      { title: 'Sports day', message: '', url: 'file:///temporary/download-1.jpg', subject: 'Sports day' },
    ]);
  });

  it('names the temporary file without an extension when the address has none', async () => {
    const bare = 'http://h.test/photos/7';
    const media = createFakeMedia({ platform: 'android', nocache: true, server: { [bare]: JPEG } });
    await showActionSheet(new Map([[0, view()]]), { ...input, images: [bare], captions: [], text: '' }, media.facilities);
    expect(media.shares).toEqual([
      { title: 'Photo', message: '', url: 'file:///temporary/download-1', subject: 'Photo' },
    ]);
  });

  it('ends silently when the download fails', async () => {
    const media = createFakeMedia();
    await showActionSheet(new Map([[0, view()]]), input, media.facilities);
    expect(media.shares).toEqual([]);
    expect(media.alerts).toEqual([]);
  });

  it.each([
    ['no view under the index', new Map<number, CachedImageHandle>(), input],
    ['no address under the index', new Map([[1, view()]]), { ...input, index: 1 }],
  ])('alerts with the index when there is %s', async (_name, views, shareInput) => {
    const media = createFakeMedia({ server: { [address]: JPEG } });
    await showActionSheet(views, shareInput, media.facilities);
    expect(media.alerts).toEqual([`Failed to fetch Image: ${shareInput.index}`]);
    expect(media.files.downloads).toEqual([]);
  });
});
