/*
 * Renders whole cards over fake media facilities and checks what a reader sees and can press:
 * layout, failed pictures, the full-screen view, reload and share, the voice row, the date line
 * and very long texts. `showCard` renders the card and returns the fake, whose records of
 * downloads, shares and clips show what a press led to. Elements are found by role and accessible
 * name, so the tests also hold the card to the names it gives its buttons. Picture loading and the
 * viewer's opening are asynchronous and must be awaited, while the voice row answers within the
 * press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

// The card loads its full-screen viewer on the first tap; loading it here first keeps a cold
// transform of its gesture libraries out of the time that the queries wait.
import { DRAWN_LABEL_LIMIT, DRAWN_TEXT_LIMIT } from '../lib/drawnText';
import './FullScreenViewer';
import { endFakeClip, type FakeClip } from '../platform/audio/memory';
import { ScreenClipPlayers } from './clipPlayers';
import { PostCard, type PostCardProps } from './PostCard';
import { createFakeMedia, type FakeMedia, type FakeMediaOptions } from '../shell/testing/fakeMedia';
import { JPEG } from '../platform/files/memory';

// Jest hoists these calls above the imports, so the card already gets the fakes when its module
// loads.
jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
jest.mock('../platform/documentView', () => jest.requireActual('../platform/documentView/fake'));

// A document is drawn by the online viewer's page on Android and by the app's own view elsewhere.
const DOCUMENT = /^(web-page|document-view)$/;

const photo = 'http://h.test/uploads/sports-day.jpg';
const letter = 'http://h.test/uploads/term-dates.pdf';
const other = 'http://h.test/uploads/prizes.jpg';

function showCard(props: PostCardProps, options: FakeMediaOptions = {}) {
  // `options` is spread last, so a `server` given there replaces this whole map: with `{ server:
  // {} }` no address has an answer.
  const media = createFakeMedia({ server: { [photo]: JPEG, [letter]: '%PDF-1.4', [other]: JPEG }, ...options });
  render(media.wrap(<PostCard {...props} />));
  return media;
}

describe('PostCard layout', () => {
  it('shows the date line, text, and a captioned block per picture with reload and share', async () => {
    showCard({ datetimetitle: 'Friday', text: 'Sports day was a success', images: [photo, letter], imgtxt: ['Relay race', 'Ignored'] });
    expect(screen.getByText('Friday')).toBeTruthy();
    expect(screen.getByText('Sports day was a success')).toBeTruthy();
    expect(screen.getByText('Relay race')).toBeTruthy();
    // A document is captioned by its file name, whatever imgtxt says.
    expect(screen.getByText('term-dates.pdf')).toBeTruthy();
    expect(screen.queryByText('Ignored')).toBeNull();
    // Each block's buttons are named for it.
    expect(screen.getAllByRole('button', { name: /^(Reload|Share) / }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Reload picture',
      'Share picture',
      'Reload document',
      'Share document',
    ]);
    await screen.findByRole('image', { name: 'Relay race' });
  });

  it('numbers the pictures in the names of their buttons, and names an uncaptioned one by its number', async () => {
    // The empty address gets no block and is not counted, so four entries make three pictures.
    // Captions go by position, which leaves the last two pictures without one.
    showCard({ images: [photo, '', photo, photo], imgtxt: ['Relay race'] });
    await waitFor(() => expect(screen.getAllByRole('image')).toHaveLength(3));
    expect(screen.getAllByRole('button', { name: /^Reload / }).map((button) => button.props.accessibilityLabel)).toEqual([
      'Reload picture 1 of 3',
      'Reload picture 2 of 3',
      'Reload picture 3 of 3',
    ]);
    expect(screen.getByRole('button', { name: 'Share picture 3 of 3' })).toBeTruthy();
    // The button over the picture takes the caption as its name, while reload and share keep the
    // number even when there is a caption.
    expect(screen.getByRole('imagebutton', { name: 'Relay race' })).toBeTruthy();
    expect(screen.getByRole('imagebutton', { name: 'Picture 3 of 3' })).toBeTruthy();
  });

  it('shows only the first caption, in a row, when images holds only the empty text', () => {
    showCard({ text: 'No pictures today', images: [''], imgtxt: ['Just a caption', 'second'] });
    expect(screen.getByText('Just a caption')).toBeTruthy();
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Reload/ })).toBeNull();
    expect(screen.queryByRole('imagebutton')).toBeNull();
  });

  it('treats "pdf" only in the query, or in mixed case, as a picture', async () => {
    // The first address has its ".pdf" after the question mark and the second spells it "Pdf";
    // both take their captions from `imgtxt`, which a document would not.
    const odd = ['http://h.test/sheet.html?v=.pdf', 'http://h.test/b.Pdf'];
    showCard({ images: odd, imgtxt: ['first', 'second'] });
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByTestId(DOCUMENT)).toBeNull();
  });

  it('shows nothing but its panel for a post with no inputs, or inputs of the wrong kind', () => {
    // One wrong kind for each input: a text for a list, a number, an object, null, and a list for
    // a text. Each must count as absent and not throw.
    showCard({ images: 'not a list', imgtxt: 5, text: { a: 1 }, video: null, voice: [] });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByTestId('web-page')).toBeNull();
  });

  it('embeds the YouTube player for a video', () => {
    showCard({ video: 'abc123' });
    expect(screen.getByTestId('web-page')).toHaveTextContent(
      'https://video.test/embed/abc123?rel=0&autoplay=0&showinfo=0&controls=1',
    );
  });
});

describe('PostCard, a picture that could not be had', () => {
  it('offers Try again in the card, not covered by the full-screen tap, and draws the picture once it comes', async () => {
    const media = showCard({ images: [photo], imgtxt: ['Relay race'] }, { server: {} });
    expect(await screen.findByText('The picture could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole(/^(imagebutton|button)$/, { name: 'Relay race' })).toBeNull();
    // The file appears on the fake server only after the first failure, so the picture can come
    // from nothing but the retry.
    media.server[photo] = JPEG;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole(/^(imagebutton|button)$/, { name: 'Relay race' })).toBeTruthy();
    expect(screen.queryByText('The picture could not be loaded.')).toBeNull();
  });
});

describe('PostCard full-screen view', () => {
  // The browser's modal layer is the dialog, which the viewer names through the Modal.
  const dialogName = () => (screen.UNSAFE_getByType(Modal).props as { 'aria-label'?: string })['aria-label'];

  it('opens a picture full screen, which its close button and the Android back key close', async () => {
    showCard({ images: [photo], imgtxt: ['Relay race'] });
    // The picture need not have arrived: the full-screen button lies over the block while it loads
    // and goes away only on failure.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Relay race' }));
    const close = await screen.findByRole('button', { name: 'Close' });
    expect(dialogName()).toBe('Relay race');
    // One image is the card's own, which stays mounted underneath, and the other is the viewer's.
    await waitFor(() => expect(screen.getAllByRole('image', { name: 'Relay race' })).toHaveLength(2));
    fireEvent.press(close);
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The Android back key asks the modal to close, while its window has the key.
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Relay race' }));
    await screen.findByRole('button', { name: 'Close' });
    // No native window sends the back key here, so the handler is called directly, within `act`
    // because it sets the card's state.
    act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose: () => void }).onRequestClose());
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('opens a document full screen', async () => {
    showCard({ images: [letter] });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'term-dates.pdf' }));
    expect(await screen.findByRole('button', { name: 'Close' })).toBeTruthy();
    expect(dialogName()).toBe('term-dates.pdf');
    await waitFor(() => expect(screen.getAllByTestId(DOCUMENT)).toHaveLength(2));
  });

  it('names the view of an uncaptioned picture "Picture"', async () => {
    showCard({ images: [photo, photo] });
    fireEvent.press(screen.getByRole('imagebutton', { name: 'Picture 2 of 2' }));
    await screen.findByRole('button', { name: 'Close' });
    expect(dialogName()).toBe('Picture');
    // A text given as `name` must match in full, so the card's own "Picture 1 of 2" and "Picture 2
    // of 2" are not found here, only the viewer's image.
    expect(screen.getByRole('image', { name: 'Picture' })).toBeTruthy();
  });
});

describe('PostCard reload and share', () => {
  it('reload downloads the picture again', async () => {
    const media = showCard({ images: [photo], imgtxt: ['Relay race'] });
    await screen.findByRole('image', { name: 'Relay race' });
    expect(media.files.downloads).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload picture' })));
    // A second download shows that reload does not settle for the copy already in the cache.
    await waitFor(() => expect(media.files.downloads).toHaveLength(2));
    await screen.findByRole('image', { name: 'Relay race' });
  });

  it('reload and share of the second picture act on the second picture', async () => {
    // The document between the pictures sets number and position apart: "picture 2 of 2" is at
    // index 2 of `images`. The three files make three downloads, so the reload is the fourth.
    const media = showCard({ images: [photo, letter, other], imgtxt: ['Relay race', '', 'Prizes'] });
    await screen.findByRole('image', { name: 'Prizes' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload picture 2 of 2' })));
    await waitFor(() => expect(media.files.downloads).toHaveLength(4));
    expect(media.files.downloads.at(-1)?.address).toBe(other);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share picture 2 of 2' })));
    await waitFor(() => expect(media.shares).toHaveLength(1));
    expect(media.shares[0]).toMatchObject({ subject: 'Prizes' });
  });

  it('share opens the sheet for the cached copy, with the caption as subject', async () => {
    const media = showCard({ text: 'News', images: [photo], imgtxt: ['Relay race'] });
    await screen.findByRole('image', { name: 'Relay race' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share picture' })));
    await waitFor(() => expect(media.shares).toHaveLength(1));
    expect(media.shares[0]).toMatchObject({ subject: 'Relay race', message: '' });
    // The shared address is the stored copy under a folder named for the host, not the server's
    // own address.
    expect(media.shares[0]?.url).toMatch(/^file:\/\/\/documents\/h\.test\/[0-9a-f]{40}\.jpg$/);
  });

  it('share on a picture still on its spinner opens the sheet for the fresh download', async () => {
    const media = showCard({ images: [photo], imgtxt: ['Relay race'] }, { platform: 'android' });
    // The view's own download never ends; the share's download answers.
    const answer = media.files.fetchBody;
    // The first call finds one recorded download and gets a promise that never settles; the
    // share's call finds two and is answered.
    media.files.fetchBody = (address) => (media.files.downloads.length === 1 ? new Promise(() => undefined) : answer(address));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share picture' })));
    await waitFor(() => expect(media.shares).toHaveLength(1));
    // The view's download never filled the cache, so what is shared is the share's own temporary
    // file.
    expect(media.shares[0]?.url).toBe('file:///temporary/download-1.jpg');
    expect(media.files.read('/temporary/download-1.jpg')).toBeDefined();
  });
});

describe('PostCard voice row', () => {
  it('plays a new clip on each press of play, and stop ends the newest one', () => {
    const media = showCard({ voice: 'http://h.test/uploads/message.mp3' });
    fireEvent.press(screen.getByRole('button', { name: 'Play voice clip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Play voice clip' }));
    fireEvent.press(screen.getByRole('button', { name: 'Stop voice clip' }));
    // The older clip goes on playing: stop reaches only the clip started last.
    expect(media.clips).toEqual([
      { address: 'http://h.test/uploads/message.mp3', playing: true },
      { address: 'http://h.test/uploads/message.mp3', playing: false },
    ]);
  });

  const clip = 'http://h.test/uploads/message.mp3';
  const play = () => screen.getByRole('button', { name: 'Play voice clip' });
  const stop = () => screen.getByRole('button', { name: 'Stop voice clip' });
  // Both buttons are checked together, since they must agree: play is drawn pressed exactly while
  // stop can be pressed.
  const expectPlaying = (playing: boolean) => {
    expect(screen.getByRole('button', { name: 'Play voice clip', selected: playing })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Stop voice clip', disabled: !playing })).toBeTruthy();
  };

  it('stop has nothing to stop before any play: it is disabled', () => {
    const media = showCard({ voice: clip });
    expectPlaying(false);
    fireEvent.press(stop());
    expect(media.clips).toEqual([]);
  });

  // Each ending is a function, run only once the clip plays; the text before it fills the `%s` of
  // the test's name.
  it.each<[string, (media: FakeMedia) => void]>([
    ['the clip plays to its end, or fails while playing', (media) => act(() => endFakeClip(media.clips[0] as FakeClip))],
    ['stop is pressed', () => fireEvent.press(stop())],
  ])('shows that the clip plays until %s', (_case, ending) => {
    const media = showCard({ voice: clip });
    fireEvent.press(play());
    expectPlaying(true);
    ending(media);
    expectPlaying(false);
    expect(media.clips.map((started) => started.playing)).toEqual([false]);
  });

  it('shows that the newest clip plays while an older one ends under it', () => {
    const media = showCard({ voice: clip });
    fireEvent.press(play());
    fireEvent.press(play());
    // `clips[0]` is the older clip. Its end must not clear the playing state, which by now belongs
    // to the second one.
    act(() => endFakeClip(media.clips[0] as FakeClip));
    expectPlaying(true);
    fireEvent.press(stop());
    expectPlaying(false);
  });

  it('never shows a clip that cannot start as playing', () => {
    const media = createFakeMedia();
    // `onEnd` runs before `playClip` has returned, so the row hears of the end before it holds the
    // clip. Marking the clip as playing after the call would leave the button pressed for good.
    media.facilities.playClip = (_address, onEnd) => {
      onEnd?.();
      return { stop: () => undefined };
    };
    render(media.wrap(<PostCard voice={clip} />));
    fireEvent.press(play());
    expectPlaying(false);
  });

  it('shows a clip started from a card still playing on the card rebuilt for it', () => {
    const media = createFakeMedia();
    // A new `key` makes React unmount the card and mount another, while `ScreenClipPlayers` above
    // it stays. The playing clip must therefore be kept there and not in the card's own state.
    const card = (key: string) =>
      media.wrap(
        <ScreenClipPlayers>
          <PostCard key={key} voice={clip} />
        </ScreenClipPlayers>,
      );
    render(card('first'));
    fireEvent.press(play());
    screen.rerender(card('rebuilt'));
    expectPlaying(true);
    fireEvent.press(stop());
    expect(media.clips.map((started) => started.playing)).toEqual([false]);
  });
});

it('shows the formatted datetime in the date line', () => {
  // This is 09:07 UTC on March 5, 2026. The pattern leaves the hour open, and a shift by whole or
  // half hours keeps 7 as the last digit.
  showCard({ datetime: 1772701620, datetimetitle: 'Not shown' });
  expect(screen.queryByText('Not shown')).toBeNull();
  expect(screen.getByText(/^March [56], 2026, \d\d:\d7$/)).toBeTruthy();
});

describe('PostCard with a huge server text', () => {
  // About a million Devanagari letters, as one post sent them: laid out whole, they held the page.
  const huge = '\u0928'.repeat(1_000_000);
  // Measures the longest single `Text` node and not the sum, because the limit holds for each
  // part; a node without children counts as 0.
  const longestText = () =>
    Math.max(...screen.UNSAFE_getAllByType(Text).map((node) => String(node.props.children ?? '').length));

  it('draws the text in parts of the drawn length, the next at each press of Show more', () => {
    showCard({ text: huge });
    expect(longestText()).toBe(DRAWN_TEXT_LIMIT);
    expect(screen.getAllByText(/^\u0928+$/)).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Show more of the text' }));
    // The first part stays as it was and the second is a node of its own, so the longest node does
    // not grow.
    expect(screen.getAllByText(/^\u0928+$/)).toHaveLength(2);
    expect(longestText()).toBe(DRAWN_TEXT_LIMIT);
  });

  // The date line and a lone caption are read to their end, a part at a time, as the text is.
  it.each<[string, PostCardProps]>([
    ['the title in the date line', { datetimetitle: huge }],
    ['the caption row without pictures', { images: [''], imgtxt: [huge] }],
  ])('draws %s in parts of the drawn length, each reached by Show more', (_where, props) => {
    showCard(props);
    expect(longestText()).toBe(DRAWN_TEXT_LIMIT);
    // One part is drawn at the start, so the first press makes two and the second three. The
    // button must still be there after the first press, as text remains.
    for (let part = 2; part <= 3; part += 1) {
      fireEvent.press(screen.getByRole('button', { name: 'Show more of the text' }));
      expect(screen.getAllByText(/^\u0928+$/)).toHaveLength(part);
    }
    expect(longestText()).toBe(DRAWN_TEXT_LIMIT);
  });

  it('draws a picture caption, on two lines under it, cut to a label\'s length', () => {
    showCard({ images: [photo], imgtxt: [huge] });
    // The one character over the limit is the ellipsis that marks the cut.
    expect(longestText()).toBe(DRAWN_LABEL_LIMIT + 1);
    expect(screen.getByText(/…$/)).toBeTruthy();
  });
});
