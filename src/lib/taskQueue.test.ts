import { CancelledTask, TaskQueue } from './taskQueue';

// A task that runs until the test ends it.
function controlled() {
  const started: string[] = [];
  const endings = new Map<string, { done: () => void; fail: () => void }>();
  const task = (name: string) => () => {
    started.push(name);
    return new Promise<string>((resolve, reject) => {
      endings.set(name, { done: () => resolve(name), fail: () => reject(new Error(`${name} failed`)) });
    });
  };
  const end = async (name: string, how: 'done' | 'fail' = 'done') => {
    endings.get(name)?.[how]();
    // The freed place goes to the next task once the ending has been seen.
    for (let i = 0; i < 3; i++) await Promise.resolve();
  };
  return { started, task, end };
}

describe('TaskQueue', () => {
  it('runs at most its limit at once, the rest in the order they were added', async () => {
    const queue = new TaskQueue(2);
    const { started, task, end } = controlled();
    const results = ['a', 'b', 'c', 'd'].map((name) => queue.add(task(name)).result);
    expect(started).toEqual(['a', 'b']);
    expect([queue.active, queue.pending]).toEqual([2, 2]);
    await end('b');
    expect(started).toEqual(['a', 'b', 'c']);
    await end('a');
    expect(started).toEqual(['a', 'b', 'c', 'd']);
    await end('c');
    await end('d');
    await expect(Promise.all(results)).resolves.toEqual(['a', 'b', 'c', 'd']);
    expect([queue.active, queue.pending]).toEqual([0, 0]);
  });

  it.each<[string, () => Promise<string>]>([
    ['fails', () => Promise.reject(new Error('a failed'))],
    [
      'throws before answering',
      () => {
        throw new Error('a threw');
      },
    ],
  ])('gives the place of a task that %s to the next one', async (_case, failing) => {
    const queue = new TaskQueue(1);
    const { started, task, end } = controlled();
    const first = queue.add(failing);
    const second = queue.add(task('b'));
    await expect(first.result).rejects.toThrow(/^a /);
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(started).toEqual(['b']);
    await end('b');
    await expect(second.result).resolves.toBe('b');
  });

  it('cancels a waiting task, which then never starts; a task under way cannot be cancelled', async () => {
    const queue = new TaskQueue(1);
    const { started, task, end } = controlled();
    const running = queue.add(task('a'));
    const waiting = queue.add(task('b'));
    const next = queue.add(task('c'));
    expect(waiting.cancel()).toBe(true);
    expect(waiting.cancel()).toBe(false);
    expect(running.cancel()).toBe(false);
    await expect(waiting.result).rejects.toBeInstanceOf(CancelledTask);
    await end('a');
    expect(started).toEqual(['a', 'c']);
    await end('c');
    await expect(next.result).resolves.toBe('c');
  });

  it('lets a task under way give up its place: the next starts, and its end frees no second place', async () => {
    const queue = new TaskQueue(1);
    const { started, task, end } = controlled();
    const stalled = queue.add(task('a'));
    queue.add(task('b'));
    queue.add(task('c'));
    stalled.release();
    stalled.release();
    for (let i = 0; i < 3; i++) await Promise.resolve();
    expect(started).toEqual(['a', 'b']);
    expect(queue.active).toBe(1);
    // The released task still ends with its own answer, without starting another task.
    await end('a');
    await expect(stalled.result).resolves.toBe('a');
    expect(started).toEqual(['a', 'b']);
    await end('b');
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('in rounds, starts the newest round first and each round in its own order; a task asked again joins the newest', async () => {
    let now = 0;
    const queue = new TaskQueue(1, { roundMs: 250, now: () => now });
    const { started, task, end } = controlled();
    queue.add(task('running'));
    const older = ['a', 'b', 'c'].map((name) => queue.add(task(name)));
    now = 100;
    queue.add(task('d'));
    now = 1_000;
    queue.add(task('e'));
    older[1]?.promote();
    queue.add(task('f'));
    for (const name of ['running', 'e', 'b', 'f', 'a', 'c']) await end(name);
    expect(started).toEqual(['running', 'e', 'b', 'f', 'a', 'c', 'd']);
  });
});
