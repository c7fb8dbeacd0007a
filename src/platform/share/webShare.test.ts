import { createWebShareSheet, type ShareNavigator } from './webShare';

const cached = '/documents/h.test/089bcf0d1c2e3f405162738495a6b7c8d9e0f1a2.jpg';
const request = { url: `file://${cached}`, message: '', subject: 'Relay race', title: 'Relay race' };

/** A browser's navigator that offers file sharing or not, and whose sheet ends as told. */
function browser(offers: boolean | 'no API', sheet: () => Promise<void> = async () => undefined) {
  const shared: ShareData[] = [];
  const navigator: ShareNavigator =
    offers === 'no API'
      ? {}
      : {
          canShare: (data) => offers && (data.files?.length ?? 0) > 0,
          share: (data) => {
            shared.push(data);
            return sheet();
          },
        };
  const downloads: File[] = [];
  const files = new Map([[cached, new Blob(['JPEG'], { type: 'image/jpeg' })]]);
  const share = createWebShareSheet({
    readFile: async (path) => files.get(path),
    navigator,
    saveDownload: (file) => downloads.push(file),
  });
  return { share, shared, downloads };
}

const refusal = (name: string) => new DOMException('refused', name);

describe('the browser share sheet', () => {
  it('shares the file under a name from the subject where the browser can share files', async () => {
    const web = browser(true);
    await expect(web.share(request)).resolves.toEqual({ kind: 'shared', fileName: 'Relay race.jpg' });
    expect(web.shared).toHaveLength(1);
    expect(web.shared[0]).toEqual({ files: [expect.any(File)], title: 'Relay race' });
    expect(web.shared[0]?.files?.[0]).toMatchObject({ name: 'Relay race.jpg', type: 'image/jpeg', size: 4 });
    expect(web.downloads).toEqual([]);
  });

  it.each([
    ['has no Web Share API', 'no API' as const],
    ['cannot share files', false],
  ])('saves the file as a named download when the browser %s', async (_case, offers) => {
    const web = browser(offers);
    await expect(web.share(request)).resolves.toEqual({ kind: 'downloaded', fileName: 'Relay race.jpg' });
    expect(web.shared).toEqual([]);
    expect(web.downloads.map((file) => [file.name, file.type, file.size])).toEqual([['Relay race.jpg', 'image/jpeg', 4]]);
  });

  it('takes a sheet the user closed as cancelled, not as a failure, and saves nothing', async () => {
    const web = browser(true, () => Promise.reject(refusal('AbortError')));
    await expect(web.share(request)).resolves.toEqual({ kind: 'cancelled', fileName: 'Relay race.jpg' });
    expect(web.downloads).toEqual([]);
  });

  it('saves the file instead when the browser no longer takes the press as the user\'s', async () => {
    const web = browser(true, () => Promise.reject(refusal('NotAllowedError')));
    await expect(web.share(request)).resolves.toEqual({ kind: 'downloaded', fileName: 'Relay race.jpg' });
    expect(web.downloads).toHaveLength(1);
  });

  it.each([
    ['the sheet fails otherwise', request, () => Promise.reject(refusal('DataError'))],
    ['there is no stored file', { ...request, url: 'file:///documents/h.test/missing.jpg' }, async () => undefined],
  ])('fails when %s, and saves nothing', async (_case, shareRequest, sheet) => {
    const web = browser(true, sheet);
    await expect(web.share(shareRequest)).rejects.toThrow();
    expect(web.downloads).toEqual([]);
  });
});
