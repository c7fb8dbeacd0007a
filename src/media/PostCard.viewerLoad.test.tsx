import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PostCard } from './PostCard';
import { createFakeMedia } from '../shell/testing/fakeMedia';
import { JPEG } from '../platform/files/memory';

jest.mock('../platform/webView', () => jest.requireActual('../platform/webView/fake'));
// The viewer's code cannot be had, as in a web build that has lost its network since it loaded.
jest.mock('./FullScreenViewer', () => {
  throw new Error('Loading chunk failed');
});

it('a tap on a picture whose viewer cannot be loaded opens nothing and leaves the card standing', async () => {
  const photo = 'http://h.test/uploads/sports-day.jpg';
  const media = createFakeMedia({ server: { [photo]: JPEG } });
  render(media.wrap(<PostCard text="Sports day" images={[photo]} imgtxt={['Relay race']} />));
  await act(async () => fireEvent.press(screen.getByRole('imagebutton', { name: 'Relay race' })));
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  expect(screen.getByText('Sports day')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Reload picture' })).toBeTruthy();
  expect(media.logLines.some((line) => line.startsWith('Unable to load the full-screen viewer'))).toBe(true);
});
