import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderModule } from '../testing/renderModule';
import InfoListScreen from './InfoListScreen';
import { PICTURES_AT_ONCE } from '../../media/pictureBatches';
import { JPEG } from '../../platform/files/memory';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const album = Array.from({ length: 200 }, (_, i) => `http://h.test/uploads/album/photo-${i}.jpg`);
const post = { title: 'Sports day album', time: 1772701620, image: album };
const LIST_HEIGHT = 800;

const blocksDrawn = () => screen.queryAllByRole('button', { name: /^Reload picture/ }).length;
const layout = (y: number, height: number) => ({ nativeEvent: { layout: { x: 0, y, width: 370, height } } });

// A list of one album post whose downloads all end at once, laid out LIST_HEIGHT high.
function showAlbumList() {
  const server = Object.fromEntries(album.map((address) => [address, JPEG]));
  const { media } = renderModule(<InfoListScreen items={[post]} />, { media: { server } });
  const list = screen.UNSAFE_getByType(FlatList);
  fireEvent(list, 'layout', layout(0, LIST_HEIGHT));
  const scrollTo = (y: number) =>
    fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: LIST_HEIGHT }, contentSize: { width: 390, height: 100_000 } },
    });
  // Where the end of the drawn pictures lies in the card.
  const drawnEndAt = (y: number) => fireEvent(screen.getByTestId('pictures.drawnEnd'), 'layout', layout(y, 0));
  const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
  return { media, scrollTo, drawnEndAt, settle };
}

describe('PostCard in a list, with very many pictures', () => {
  it('draws and downloads the pictures beyond the screen only once the list scrolls near them', async () => {
    const { media, scrollTo, drawnEndAt, settle } = showAlbumList();
    const downloaded = () => media.files.downloads.map((each) => each.address);

    // The first batch ends two screens down: nothing more is drawn or fetched.
    drawnEndAt(2 * LIST_HEIGHT + 1);
    await settle();
    expect(blocksDrawn()).toBe(PICTURES_AT_ONCE);
    await waitFor(() => expect(downloaded()).toEqual(album.slice(0, PICTURES_AT_ONCE)));

    // Scrolled to within a screen of that end: the next batch is drawn and downloaded.
    scrollTo(LIST_HEIGHT / 2);
    await waitFor(() => expect(blocksDrawn()).toBe(2 * PICTURES_AT_ONCE));
    drawnEndAt(4 * LIST_HEIGHT);
    await settle();
    expect(blocksDrawn()).toBe(2 * PICTURES_AT_ONCE);
    await waitFor(() => expect(downloaded()).toEqual(album.slice(0, 2 * PICTURES_AT_ONCE)));

    // Scrolled far past the end (the parent reads the posts below): still nothing more.
    scrollTo(6 * LIST_HEIGHT);
    await settle();
    expect(blocksDrawn()).toBe(2 * PICTURES_AT_ONCE);

    // Back near it: the next batch, in order.
    scrollTo(3 * LIST_HEIGHT);
    await waitFor(() => expect(blocksDrawn()).toBe(3 * PICTURES_AT_ONCE));
    drawnEndAt(6 * LIST_HEIGHT);
    await settle();
    expect(blocksDrawn()).toBe(3 * PICTURES_AT_ONCE);
    await waitFor(() => expect(downloaded()).toEqual(album.slice(0, 3 * PICTURES_AT_ONCE)));
    expect(screen.getAllByRole('button', { name: /^Reload picture/ })).toHaveLength(3 * PICTURES_AT_ONCE);
  });

  it('draws nothing more before the list has been laid out', async () => {
    const { media, settle } = showAlbumList();
    await settle();
    expect(blocksDrawn()).toBe(PICTURES_AT_ONCE);
    expect(media.files.downloads.length).toBeLessThanOrEqual(PICTURES_AT_ONCE);
  });
});
