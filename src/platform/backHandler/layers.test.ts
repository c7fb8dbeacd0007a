import { createBackLayers } from './layers';

/**
 * Steps: "a+" opens layer a, "a-" closes it by its own button, "back" presses Back. Each Back is
 * written down as the layer it closed, or "app" when none was open and the screens take it.
 */
function run(steps: string[]): string[] {
  const layers = createBackLayers();
  const removals = new Map<string, () => void>();
  const taken: string[] = [];
  for (const step of steps) {
    const name = step.slice(0, -1);
    if (step === 'back') {
      if (!layers.closeTop()) taken.push('app');
    } else if (step.endsWith('+')) {
      removals.set(name, layers.open(() => taken.push(name)));
    } else {
      removals.get(name)?.();
    }
  }
  return taken;
}

describe('the layers that Back closes', () => {
  it.each([
    ['no layer: the screens take Back', ['back'], ['app']],
    ['one Back, one layer, newest first', ['a+', 'b+', 'back', 'back', 'back'], ['b', 'a', 'app']],
    ['a layer closed by its own button leaves nothing for Back to spend', ['a+', 'a-', 'back'], ['app']],
    ['the older layer closed first: Back closes the newer, then the screens', ['a+', 'b+', 'a-', 'back', 'back'], ['b', 'app']],
    ['the newer layer closed first: Back closes the older', ['a+', 'b+', 'b-', 'back'], ['a']],
    ['a layer Back closed goes away as it closes, and takes no other with it', ['a+', 'b+', 'back', 'b-', 'back'], ['b', 'a']],
    ['a layer that opens again is the newest', ['a+', 'b+', 'a-', 'a+', 'back', 'back'], ['a', 'b']],
  ])('%s', (_case, steps, taken) => {
    expect(run(steps)).toEqual(taken);
  });
});
