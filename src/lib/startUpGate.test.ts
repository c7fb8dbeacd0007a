import { afterStartUp, openStartUpGate } from './startUpGate';

const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('afterStartUp', () => {
  it('holds a load until the start has been drawn, then lets it and later ones go at once', async () => {
    const load = jest.fn(() => Promise.resolve('code'));
    const held = afterStartUp(load);
    const first = held();
    await settled();
    expect(load).not.toHaveBeenCalled();

    openStartUpGate();
    await expect(first).resolves.toBe('code');
    await expect(held()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
