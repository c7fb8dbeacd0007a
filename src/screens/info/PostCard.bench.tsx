// Drawing time of one card by its number of pictures: a card draws its first few picture blocks
// at once and the rest later, so a post listing thousands of pictures should open about as fast
// as one with a handful.
// Run: npx jest --selectProjects ios --testMatch '**/media/*.bench.tsx'
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { performance } from 'perf_hooks';
import { FlatList } from 'react-native';

import { renderModule } from '../testing/renderModule';
import InfoListScreen from './InfoListScreen';
import { PostCard } from '../../media/PostCard';
import { createFakeMedia } from '../../shell/testing/fakeMedia';
import { JPEG } from '../../platform/files/memory';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));

const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://h.test/uploads/album/photo-${i}.jpg`);

interface Figures {
  draw: number;
  settled: number;
  blocks: number;
  downloads: number;
}

async function drawOnce(n: number): Promise<Figures> {
  const media = createFakeMedia();
  // Slow pictures: no download ever ends, so what is started stays in flight.
  media.files.fetchBody = () => new Promise(() => undefined);
  const images = pictures(n);
  const started = performance.now();
  const view = render(media.wrap(<PostCard text="Album" images={images} />));
  const draw = performance.now() - started;
  // The digests, look-ups and downloads that the first draw starts.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
  });
  const settled = performance.now() - started;
  const figures = {
    draw,
    settled,
    blocks: screen.queryAllByRole('button', { name: 'Reload' }).length,
    downloads: media.files.downloads.length,
  };
  view.unmount();
  return figures;
}

it('prints the drawing time of a card by number of pictures', async () => {
  await drawOnce(6); // warm-up
  const lines: string[] = [];
  // BENCH_PICTURES=6,100 picks the sizes.
  const sizes = (process.env.BENCH_PICTURES ?? '6,100,2000,20000').split(',').map(Number);
  for (const n of sizes) {
    const runs = n >= 20000 ? 1 : n >= 2000 ? 3 : 5;
    const all: Figures[] = [];
    for (let i = 0; i < runs; i++) all.push(await drawOnce(n));
    all.sort((a, b) => a.draw - b.draw);
    const mid = all[Math.floor(runs / 2)] as Figures;
    const line =
      `${String(n).padStart(6)} pictures: first draw ${mid.draw.toFixed(1)} ms, settled ${mid.settled.toFixed(1)} ms, ` +
      `${mid.blocks} blocks drawn, ${mid.downloads} downloads started`;
    lines.push(line);
    // Each line as it comes: a card that draws every picture at once takes minutes here.
    process.stdout.write(`${line}\n`);
  }
  process.stdout.write(`\nPostCard drawing in Jest (median)\n${lines.join('\n')}\n`);
}, 600_000);

// Fast pictures in a list one screen high, not scrolled: what the card draws and fetches once
// its downloads have ended, with the end of its first batch two screens down.
async function inListOnce(n: number): Promise<{ blocks: number; downloads: number }> {
  const images = pictures(n);
  const server = Object.fromEntries(images.map((address) => [address, JPEG]));
  const { media, view } = renderModule(<InfoListScreen items={[{ title: 'Album', image: images }]} />, { media: { server } });
  fireEvent(screen.UNSAFE_getByType(FlatList), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  const end = screen.queryByTestId('pictures.drawnEnd');
  if (end) fireEvent(end, 'layout', { nativeEvent: { layout: { x: 0, y: 1700, width: 370, height: 0 } } });
  await act(async () => new Promise((resolve) => setTimeout(resolve, 300)));
  const figures = { blocks: screen.queryAllByRole('button', { name: 'Reload' }).length, downloads: media.files.downloads.length };
  view.unmount();
  return figures;
}

it('prints what a card in a list draws and fetches before it is scrolled', async () => {
  const lines: string[] = [];
  for (const n of (process.env.BENCH_PICTURES ?? '6,100,2000,20000').split(',').map(Number)) {
    const { blocks, downloads } = await inListOnce(n);
    lines.push(`${String(n).padStart(6)} pictures: ${blocks} blocks drawn, ${downloads} downloads, 300 ms after the first draw`);
  }
  process.stdout.write(`\nPostCard in a list, fast pictures, not scrolled\n${lines.join('\n')}\n`);
}, 600_000);
