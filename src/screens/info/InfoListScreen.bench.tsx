// Opening time of an information list by its number of posts: the list draws only the cards
// near the screen, so a module with hundreds of posts should open about as fast as one with ten.
// Run: npx jest --selectProjects ios --testMatch '**/*.bench.tsx'
import { act, render, screen } from '@testing-library/react-native';
import { performance } from 'perf_hooks';

import { ClientProvider } from '../../client/ClientContext';
import { createFakeSchool } from '../../client/testing/fakeSchool';
import { createFakeMedia } from '../../shell/testing/fakeMedia';
import { ScrollView } from 'react-native';

import { PostCard } from '../../media/PostCard';
import { infoCard } from '../posts';
import InfoListScreen from './InfoListScreen';

jest.mock('../../platform/webView', () => jest.requireActual('../../platform/webView/fake'));
const drawn = { count: 0 };

const posts = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    title: `Post ${i}: ${'Sports day news. '.repeat(4)}`,
    time: 1772701620 - i * 3600,
    image: [`http://h.test/uploads/photo-${i}.jpg`, `http://h.test/uploads/letter-${i}.pdf`],
    imagetext: [`Picture ${i}`, 'ignored'],
  }));

// For comparison: every card drawn at once in a plain scroll view.
function AllCards({ n }: { n: number }) {
  return (
    <ScrollView>
      {posts(n).map((post, i) => (
        <PostCard key={i} {...infoCard(post)} />
      ))}
    </ScrollView>
  );
}

function openOnce(n: number, plain = false): number {
  const school = createFakeSchool();
  const media = createFakeMedia();
  const started = performance.now();
  const view = render(
    <ClientProvider client={school.client}>{media.wrap(plain ? <AllCards n={n} /> : <InfoListScreen items={posts(n)} />)}</ClientProvider>,
  );
  screen.getByText(/^Post 0:/);
  const elapsed = performance.now() - started;
  drawn.count = screen.queryAllByText(/^Post \d+:/).length;
  view.unmount();
  return elapsed;
}

it('prints the opening time by number of posts', async () => {
  openOnce(10); // warm-up
  const lines: string[] = [];
  for (const n of [10, 100, 500, 1000]) {
    const times = [0, 1, 2, 3, 4].map(() => openOnce(n)).sort((a, b) => a - b);
    lines.push(`${String(n).padStart(5)} posts: median ${times[2]?.toFixed(1)} ms, ${drawn.count} cards drawn`);
  }
  const plain = [0, 1, 2].map(() => openOnce(500, true)).sort((a, b) => a - b);
  lines.push(`  500 posts in a plain scroll view: median ${plain[1]?.toFixed(1)} ms, ${drawn.count} cards drawn`);
  await act(async () => undefined);
  process.stdout.write(`\nInfoListScreen opening in Jest (median of 5; the plain view of 3)\n${lines.join('\n')}\n`);
});
