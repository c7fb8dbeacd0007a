import { keepForOffline as phoneKeepForOffline } from '.';
import { takeOverMessage, workerStart, type WorkerContainer, type WorkerRegistration, type WorkerStartDeps } from './workerStart';

/** A browser's worker container: registration answers as told, controller changes on demand. */
function fakeBrowser(options: { controlled?: boolean; waiting?: boolean; fails?: Error; answersNothing?: boolean } = {}) {
  const posted: unknown[] = [];
  const changeListeners: (() => void)[] = [];
  const registration: WorkerRegistration = {
    waiting: options.waiting ? { postMessage: (message) => posted.push(message) } : null,
  };
  const container: WorkerContainer & { register: jest.Mock } = {
    controller: options.controlled ? {} : null,
    register: jest.fn(() =>
      options.fails ? Promise.reject(options.fails) : Promise.resolve(options.answersNothing ? undefined : registration),
    ),
    addEventListener: (_type, listener) => changeListeners.push(listener),
  };
  const frames: (() => void)[] = [];
  const deps: WorkerStartDeps & { reload: jest.Mock; warn: jest.Mock } = {
    container,
    scriptUrl: '/service-worker.js',
    enabled: true,
    afterFirstFrame: (run) => frames.push(run),
    reload: jest.fn(),
    warn: jest.fn(),
  };
  const drawFrame = async () => {
    for (const run of frames.splice(0)) run();
    // Let the registration's promise settle.
    await new Promise((resolve) => setImmediate(resolve));
  };
  const changeController = () => changeListeners.forEach((listener) => listener());
  return { container, deps, posted, drawFrame, changeController };
}

describe('keeping the web app for offline use', () => {
  it('registers the worker once, and only after the first frame', async () => {
    const browser = fakeBrowser();
    const start = workerStart(browser.deps);
    start();
    start();
    expect(browser.container.register).not.toHaveBeenCalled();
    await browser.drawFrame();
    start();
    await browser.drawFrame();
    expect(browser.container.register.mock.calls).toEqual([['/service-worker.js']]);
  });

  it.each([
    ['the development server', { enabled: false }],
    ['a browser without service workers', { container: undefined }],
  ])('registers nothing on %s', async (_case, change) => {
    const browser = fakeBrowser();
    workerStart({ ...browser.deps, ...change })();
    await browser.drawFrame();
    expect(browser.container.register).not.toHaveBeenCalled();
  });

  it('only logs a failed registration', async () => {
    const browser = fakeBrowser({ fails: new Error('The operation is insecure.') });
    workerStart(browser.deps)();
    await browser.drawFrame();
    expect(browser.deps.warn).toHaveBeenCalledWith(expect.stringContaining('The operation is insecure.'));
    expect(browser.deps.reload).not.toHaveBeenCalled();
  });

  it.each([
    // waiting at start, page served by the old worker: takes over, reloads once into the new build
    [{ waiting: true, controlled: true }, [takeOverMessage], 1],
    // waiting, page loaded from the network past the worker: takes over, the page is already new
    [{ waiting: true, controlled: false }, [takeOverMessage], 0],
    // nothing waiting (the first worker claiming its page, or the same build): no reload
    [{ waiting: false, controlled: true }, [], 0],
    [{ waiting: false, controlled: false }, [], 0],
    // registration stubbed out by the browser's driver
    [{ answersNothing: true, controlled: true }, [], 0],
  ])('a new build at the start %j: messages %j, reloads %d', async (state, messages, reloads) => {
    const browser = fakeBrowser(state);
    workerStart(browser.deps)();
    await browser.drawFrame();
    expect(browser.posted).toEqual(messages);
    browser.changeController();
    browser.changeController();
    expect(browser.deps.reload).toHaveBeenCalledTimes(reloads);
    expect(browser.deps.warn).not.toHaveBeenCalled();
  });
});

describe('on phones', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('keeps nothing and never touches a service worker container', () => {
    const register = jest.fn(() => Promise.resolve({ waiting: null }));
    Object.defineProperty(globalThis, 'navigator', { configurable: true, value: { serviceWorker: { register } } });
    jest.useFakeTimers();
    try {
      phoneKeepForOffline();
      jest.runAllTimers();
    } finally {
      jest.useRealTimers();
    }
    expect(register).not.toHaveBeenCalled();
  });
});
