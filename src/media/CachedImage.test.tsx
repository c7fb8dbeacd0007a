import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createHash } from 'crypto';
import { createRef } from 'react';
import { Platform } from 'react-native';

import { CachedImage, type CachedImageHandle } from './CachedImage';
import { BoundedMap } from './pictureMemory';
import { createFakeMedia, WINDOW } from '../shell/testing/fakeMedia';
import { JPEG, jpegBytes, PNG } from '../platform/files/memory';
import { reportAnswer, reportNoAnswer } from '../platform/network';
import { retryDelay } from './retryFailed';

jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/documentView', () => jest.requireActual('../platform/documentView/fake'));

const isIOS = Platform.OS === 'ios';
const sha1 = (text: string) => createHash('sha1').update(text, 'utf8').digest('hex');

const host = 'velmora.school.test:8080';
const remote = `http://${host}/uploads/news/sports-day.jpg`;
const fileName = `${sha1('/uploads/news/sports-day.jpg')}.jpg`;
const cachePath = `/documents/${host}/${fileName}`;
const local = `file://${cachePath}`;
const natural = { width: 800, height: 600 };

function picture() {
  return screen.getByRole('image', { name: 'Sports day' });
}

const uriOf = (element: ReturnType<typeof picture>): unknown => {
  const { source } = element.props as { source: { uri: string } | { uri: string }[] };
  return Array.isArray(source) ? source[0]?.uri : source.uri;
};

const boxOf = (element: ReturnType<typeof picture>) => {
  const style = [element.props.style].flat(Infinity) as ({ width?: number; height?: number } | undefined)[];
  const merged = Object.assign({}, ...style.filter(Boolean)) as { width?: number; height?: number };
  return { width: merged.width, height: merged.height };
};

function show(media: ReturnType<typeof createFakeMedia>, props: Partial<Parameters<typeof CachedImage>[0]> = {}) {
  const ref = createRef<CachedImageHandle>();
  const view = render(
    media.wrap(
      <CachedImage
        ref={ref}
        source={{ uri: remote }}
        resizeMode="contain"
        accessible
        accessibilityRole="image"
        accessibilityLabel="Sports day"
        {...props}
      />,
    ),
  );
  return { ref, view };
}

describe('CachedImage, a picture', () => {
  it('downloads the picture once, draws the local copy at the card width and records its size', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    show(media);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(boxOf(picture())).toEqual({ width: WINDOW.width - 30, height: 277 }));
    expect(uriOf(picture())).toBe(local);
    expect(media.files.downloads).toEqual([{ address: remote, path: cachePath }]);
    expect(media.measured).toEqual([isIOS ? local : remote]);
    expect(media.storage.entries.get(`tovask.size.${fileName}`)).toBe('800,600');
  });

  it('takes the whole window width when full size', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    show(media, { fullsize: true });
    await waitFor(() => expect(boxOf(picture())).toEqual({ width: WINDOW.width, height: 300 }));
  });

  it.each([
    ['measured: its proportional height', { [remote]: natural, [local]: natural }, { width: 300, height: 225 }],
    ['not measured: a square of it', {}, { width: 300, height: 300 }],
  ])('takes a width given in place of the card width; %s', async (_case, sizes, box) => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes });
    show(media, { width: 300 });
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    await waitFor(() => expect(boxOf(picture())).toEqual(box));
  });

  it('without a network draws a cached copy; Android measures the remote address and falls back to a square', async () => {
    // Only the local copy can be read: the server is out of reach.
    const media = createFakeMedia({ sizes: { [local]: natural } });
    media.files.seed(cachePath, JPEG);
    show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    if (isIOS) {
      await waitFor(() => expect(boxOf(picture())).toEqual({ width: WINDOW.width - 30, height: 277 }));
      expect(media.logLines).toEqual([]);
    } else {
      await waitFor(() => expect(media.logLines).toContain(`Unable to fetch imagesize for ${remote}`));
      expect(boxOf(picture())).toEqual({ width: WINDOW.width - 30, height: WINDOW.width - 30 });
      expect(media.storage.entries.size).toBe(0);
    }
    expect(media.files.downloads).toEqual([]);
  });

  it('ends its spinner when the download fails, and draws the picture once a retry gets it', async () => {
    const media = createFakeMedia({ sizes: { [local]: natural, [remote]: natural } });
    show(media);
    expect(await screen.findByText('The picture could not be loaded.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
    media.server[remote] = JPEG;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    expect(media.files.downloads).toHaveLength(2);
    expect(screen.queryByText('The picture could not be loaded.')).toBeNull();
  });

  it.each<[string, () => Promise<void>]>([
    ['when the school is reached again', async () => act(() => reportAnswer())],
    ['after a wait, though nothing else asks', async () => act(() => jest.advanceTimersByTimeAsync(retryDelay(0)))],
  ])('asks for a file it could not have again %s', async (_name, comeBack) => {
    jest.useFakeTimers();
    const media = createFakeMedia({ sizes: { [local]: natural, [remote]: natural } });
    show(media);
    reportNoAnswer();
    expect(await screen.findByText('The picture could not be loaded.')).toBeTruthy();
    media.server[remote] = JPEG;
    await comeBack();
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    expect(media.files.downloads).toHaveLength(2);
    jest.useRealTimers();
  });

  it('asks again by hand only for a file the school did answer (too large, not found)', async () => {
    jest.useFakeTimers();
    const media = createFakeMedia({ sizes: { [local]: natural, [remote]: natural } });
    reportAnswer();
    show(media);
    expect(await screen.findByText('The picture could not be loaded.')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(retryDelay(5) * 3));
    expect(media.files.downloads).toHaveLength(1);
    jest.useRealTimers();
  });

  it('waits twice as long before each further retry, at most a minute', () => {
    expect([0, 1, 2, 3, 4, 5, 10].map(retryDelay)).toEqual([5_000, 10_000, 20_000, 40_000, 60_000, 60_000, 60_000]);
  });

  it('looks a remembered copy up again once its file is gone, instead of drawing a blank', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [local]: natural, [remote]: natural } });
    const first = show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    await act(async () => undefined);
    first.view.unmount();
    // The file goes (a reload of an address that shares it), and the network with it.
    media.files.files.delete(cachePath);
    delete media.server[remote];
    show(media);
    expect(await screen.findByText('The picture could not be loaded.')).toBeTruthy();
    expect(media.files.downloads).toHaveLength(2);
  });

  it('with nocache draws the remote address and writes nothing to disk or storage', async () => {
    const media = createFakeMedia({ nocache: true, server: { [remote]: JPEG }, sizes: { [remote]: natural } });
    show(media);
    await waitFor(() => expect(boxOf(picture())).toEqual({ width: WINDOW.width - 30, height: 277 }));
    expect(uriOf(picture())).toBe(remote);
    expect(media.files.downloads).toEqual([]);
    expect(media.files.files.size).toBe(0);
    expect(media.storage.entries.size).toBe(0);
  });

  it('with nocache takes a new source from its remote address too, still writing nothing', async () => {
    const other = `http://${host}/uploads/news/prize.png`;
    const media = createFakeMedia({ nocache: true, server: { [remote]: JPEG, [other]: PNG }, sizes: { [remote]: natural } });
    const { view } = show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(remote));
    view.rerender(
      media.wrap(<CachedImage source={{ uri: other }} accessible accessibilityRole="image" accessibilityLabel="Sports day" />),
    );
    await waitFor(() => expect(uriOf(picture())).toBe(other));
    await waitFor(() => expect(media.measured).toEqual([remote, other]));
    expect(media.files.downloads).toEqual([]);
    expect(media.storage.entries.size).toBe(0);
  });

  it('with nocache and no network still draws the remote address, in the square box', async () => {
    const media = createFakeMedia({ nocache: true });
    show(media);
    await waitFor(() => expect(media.logLines).toEqual([`Unable to fetch imagesize for ${remote}`]));
    expect(uriOf(picture())).toBe(remote);
    expect(boxOf(picture())).toEqual({ width: WINDOW.width - 30, height: WINDOW.width - 30 });
  });

  it('draws an address whose host is no plain name from the server, writing nothing', async () => {
    const address = 'http://photos%2F..server.test/uploads/a.jpg';
    const media = createFakeMedia({ server: { [address]: JPEG }, sizes: { [address]: natural } });
    show(media, { source: { uri: address } });
    await waitFor(() => expect(uriOf(picture())).toBe(address));
    expect(media.files.downloads).toEqual([]);
  });

  it('keeps the spinner for an address that is not a web address', async () => {
    const media = createFakeMedia({ server: {} });
    show(media, { source: { uri: 'javascript:alert(1)' } });
    await act(async () => {});
    expect(screen.queryByRole('image', { name: 'Sports day' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('draws from the remote address from then on when the size query cannot be started', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG } });
    media.facilities.imageSize = () => {
      throw new Error('no image loader');
    };
    show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(remote));
  });

  it('removeAndReload deletes the copy and downloads the file again', async () => {
    const media = createFakeMedia({ server: { [remote]: jpegBytes('OLD') }, sizes: { [remote]: natural, [local]: natural } });
    const { ref } = show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    expect(ref.current?.getCacheUrl()).toBe(local);
    media.server[remote] = jpegBytes('NEWER');
    await act(async () => ref.current?.removeAndReload());
    await waitFor(() => expect(media.files.downloads).toHaveLength(2));
    await waitFor(() => expect(media.files.files.get(cachePath)).toEqual(jpegBytes('NEWER')));
    await waitFor(() => expect(uriOf(picture())).toBe(local));
  });

  it('removeAndReload stops when the deletion fails', async () => {
    const media = createFakeMedia({ server: { [remote]: jpegBytes('OLD') }, sizes: { [local]: natural, [remote]: natural } });
    const { ref } = show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    media.files.deleteFile = async () => {
      throw new Error('read-only');
    };
    await act(async () => ref.current?.removeAndReload());
    expect(media.files.downloads).toHaveLength(1);
    expect(uriOf(picture())).toBe(local);
  });

  it('looks a new source up at once, keeping the old copy on screen until the new one is in use', async () => {
    const other = `http://${host}/uploads/news/prize.png`;
    const otherLocal = `file:///documents/${host}/${sha1('/uploads/news/prize.png')}.png`;
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    const { view } = show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    let release: () => void = () => undefined;
    const fetchBody = media.files.fetchBody;
    media.files.fetchBody = (address) => new Promise((resolve) => (release = () => resolve(fetchBody(address))));
    media.server[other] = PNG;
    view.rerender(
      media.wrap(<CachedImage source={{ uri: other }} accessible accessibilityRole="image" accessibilityLabel="Sports day" />),
    );
    await waitFor(() => expect(media.files.downloads).toHaveLength(2));
    expect(uriOf(picture())).toBe(local);
    await act(async () => release());
    await waitFor(() => expect(uriOf(picture())).toBe(otherLocal));
  });

  it('does nothing on a redraw with the same address', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    const { view } = show(media);
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    view.rerender(
      media.wrap(<CachedImage source={{ uri: remote }} accessible accessibilityRole="image" accessibilityLabel="Sports day" />),
    );
    await act(async () => undefined);
    expect(media.files.downloads).toHaveLength(1);
    expect(media.measured).toHaveLength(1);
  });

  it('lets a download go on into the cache after the view has gone', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    let release: () => void = () => undefined;
    const fetchBody = media.files.fetchBody;
    media.files.fetchBody = (address) => new Promise((resolve) => (release = () => resolve(fetchBody(address))));
    const { view } = show(media);
    await waitFor(() => expect(media.files.downloads).toHaveLength(1));
    view.unmount();
    await act(async () => release());
    expect(media.files.files.has(cachePath)).toBe(true);
    expect(media.measured).toEqual([]);
  });

  it('shows the spinner for a source that is not a record with an address', () => {
    const media = createFakeMedia();
    show(media, { source: 'http://h.test/a.jpg' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});

describe('CachedImage, built anew for a picture already shown', () => {
  const measuredBox = { width: WINDOW.width - 30, height: 277 };

  it.each([
    ['with the cache, from its local copy', false, local],
    ['with nocache, from its remote address', true, remote],
  ])('%s: its first frame has the measured size, and nothing is looked up or measured again', async (_name, nocache, drawn) => {
    const media = createFakeMedia({ nocache, server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    const first = show(media);
    await waitFor(() => expect(boxOf(picture())).toEqual(measuredBox));
    await act(async () => undefined);
    first.view.unmount();

    show(media);
    // The first frame already has the final size: no spinner, no square.
    expect(uriOf(picture())).toBe(drawn);
    expect(boxOf(picture())).toEqual(measuredBox);
    await act(async () => undefined);
    expect(media.files.downloads).toHaveLength(nocache ? 0 : 1);
    expect(media.measured).toHaveLength(1);
    expect(boxOf(picture())).toEqual(measuredBox);
  });

  it('the full-screen view of a picture shown in a card takes its full size at once', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    show(media);
    await waitFor(() => expect(boxOf(picture())).toEqual(measuredBox));
    await act(async () => undefined);
    render(
      media.wrap(<CachedImage source={{ uri: remote }} fullsize accessible accessibilityRole="image" accessibilityLabel="Full" />),
    );
    expect(boxOf(screen.getByRole('image', { name: 'Full' }))).toEqual({ width: WINDOW.width, height: 300 });
  });

  it('looks the file up again after a reload, and after an empty download', async () => {
    const media = createFakeMedia({ server: { [remote]: JPEG }, sizes: { [remote]: natural, [local]: natural } });
    const first = show(media);
    await waitFor(() => expect(boxOf(picture())).toEqual(measuredBox));
    await act(async () => undefined);
    // The reload deletes the copy, and its download brings an empty file.
    media.server[remote] = '';
    await act(async () => first.ref.current?.removeAndReload());
    await waitFor(() => expect(media.files.downloads).toHaveLength(2));
    await act(async () => undefined);
    first.view.unmount();

    media.server[remote] = JPEG;
    show(media);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await waitFor(() => expect(media.files.downloads).toHaveLength(3));
    await waitFor(() => expect(boxOf(picture())).toEqual(measuredBox));
  });
});

describe('BoundedMap', () => {
  it('forgets the least recently used entry beyond its limit', () => {
    const map = new BoundedMap<string, number>(2);
    map.set('a', 1);
    map.set('b', 2);
    expect(map.get('a')).toBe(1);
    map.set('c', 3);
    expect([map.get('a'), map.get('b'), map.get('c'), map.size]).toEqual([1, undefined, 3, 2]);
    map.set('a', 4);
    map.set('d', 5);
    expect([map.get('a'), map.get('c'), map.get('d')]).toEqual([4, undefined, 5]);
  });
});

describe('CachedImage, a PDF', () => {
  const pdf = `http://${host}/uploads/letters/term-dates.pdf?v=2`;
  const pdfLocal = `file:///documents/${host}/${sha1('/uploads/letters/term-dates.pdf')}.pdf`;

  // Android shows the online viewer's page; iOS (and the browser) the app's own view of the copy.
  const documentShown = () => screen.findByTestId(isIOS ? 'document-view' : 'web-page');
  const documentDrawn = () => screen.queryByTestId(isIOS ? 'document-view' : 'web-page');

  it('is never measured and shows the online viewer on Android, the local copy on iOS', async () => {
    const media = createFakeMedia({ server: { [pdf]: '%PDF-1.4' } });
    show(media, { source: { uri: pdf }, pdf: true });
    expect(await documentShown()).toHaveTextContent(
      isIOS ? pdfLocal : `https://viewer.test/view?embedded=true&url=${encodeURIComponent(pdf)}`,
    );
    expect(media.measured).toEqual([]);
    expect(media.storage.entries.size).toBe(0);
  });

  it('built anew, shows the document at once from the copy found before', async () => {
    const media = createFakeMedia({ server: { [pdf]: '%PDF-1.4' } });
    const first = show(media, { source: { uri: pdf }, pdf: true });
    await documentShown();
    await act(async () => undefined);
    first.view.unmount();
    show(media, { source: { uri: pdf }, pdf: true });
    expect(await documentShown()).toBeTruthy();
    expect(media.files.downloads).toHaveLength(1);
  });

  // Only bytes that begin as a PDF are drawn as a document, whatever the address says.
  it.each<[string, boolean, string]>([
    ['a PDF', true, '%PDF-1.7\n1 0 obj'],
    ['an HTML page', false, '<html><script>fetch("http://evil.test/")</script></html>'],
    ['an SVG drawing', false, '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['a signature without its dash', false, '%PDF'],
    ['a signature after a space', false, ' %PDF-1.4'],
    ['an empty file', false, ''],
  ])('sent as %s: drawn %s', async (_name, drawn, body) => {
    const media = createFakeMedia({ server: { [pdf]: body } });
    show(media, { source: { uri: pdf }, pdf: true });
    if (drawn) expect(await documentShown()).toBeTruthy();
    else expect(await screen.findByText('This document cannot be shown.')).toBeTruthy();
    expect(documentDrawn() !== null).toBe(drawn);
  });

  it('a refused file is fetched anew on reload, and drawn once it is a PDF', async () => {
    const media = createFakeMedia({ server: { [pdf]: '<html>Not found</html>' } });
    const { ref } = show(media, { source: { uri: pdf }, pdf: true });
    await screen.findByText('This document cannot be shown.');
    media.server[pdf] = '%PDF-1.4';
    await act(async () => ref.current?.removeAndReload());
    expect(await documentShown()).toBeTruthy();
    expect(media.files.downloads).toHaveLength(2);
    expect(screen.queryByText('This document cannot be shown.')).toBeNull();
  });

  it('with nocache shows the document from a temporary copy on iOS, the viewer on Android, writing nothing to the cache', async () => {
    const media = createFakeMedia({ nocache: true, server: { [pdf]: '%PDF-1.4' } });
    show(media, { source: { uri: pdf }, pdf: true });
    expect(await documentShown()).toHaveTextContent(
      isIOS ? /^file:\/\/\/temporary\/download-\d+\.pdf$/ : `https://viewer.test/view?embedded=true&url=${encodeURIComponent(pdf)}`,
    );
    expect([...media.files.files.keys()].filter((path) => path.startsWith('/documents/'))).toEqual([]);
  });

  it('with nocache on iOS still draws no file that is no PDF', async () => {
    const media = createFakeMedia({ nocache: true, platform: 'ios', server: { [pdf]: '<html><script></script></html>' } });
    show(media, { source: { uri: pdf }, pdf: true });
    expect(await screen.findByText('This document cannot be shown.')).toBeTruthy();
  });

  it('whose address can name no cache file is not drawn from that address', async () => {
    const unnamed = 'http://velmora%2elocalhost/uploads/letter.pdf';
    const media = createFakeMedia({ server: { [unnamed]: '%PDF-1.4' } });
    show(media, { source: { uri: unnamed }, pdf: true });
    expect(await screen.findByText('This document cannot be shown.')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(media.files.downloads).toEqual([]);
  });
});

describe('CachedImage, a file that is no raster picture', () => {
  it.each<[string, string | Uint8Array, boolean]>([
    ['a JPEG', JPEG, true],
    ['a PNG', PNG, true],
    ['an SVG drawing with a script', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', false],
    ['an HTML page', '<!DOCTYPE html><script>alert(1)</script>', false],
    ['a PDF', '%PDF-1.4', false],
    ['unknown bytes', 'GIF90a', false],
  ])('sent as %s: drawn %s', async (_name, body, drawn) => {
    const media = createFakeMedia({ server: { [remote]: body }, sizes: { [remote]: natural, [local]: natural } });
    show(media);
    if (drawn) await waitFor(() => expect(uriOf(picture())).toBe(local));
    else expect(await screen.findByText('This picture cannot be shown.')).toBeTruthy();
    expect(screen.queryByRole('image') !== null).toBe(drawn);
  });

  it('is fetched anew on reload, and drawn once it is a picture', async () => {
    const media = createFakeMedia({ server: { [remote]: '<svg/>' }, sizes: { [remote]: natural, [local]: natural } });
    const { ref } = show(media);
    await screen.findByText('This picture cannot be shown.');
    expect(ref.current?.hasLocalCopy()).toBe(false);
    media.server[remote] = JPEG;
    await act(async () => ref.current?.removeAndReload());
    await waitFor(() => expect(uriOf(picture())).toBe(local));
    expect(media.files.downloads).toHaveLength(2);
  });
});
