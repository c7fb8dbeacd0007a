import type { KeepForOffline } from './types';

/** The parts of the browser's service worker container that the start uses. */
export interface WorkerContainer {
  readonly controller: object | null;
  // Answers nothing where registration is stubbed out (a browser driven with workers blocked).
  register(scriptUrl: string): Promise<WorkerRegistration | undefined>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface WorkerRegistration {
  /** A newer build's worker, installed and waiting for the pages of the old build to go. */
  readonly waiting: { postMessage(message: unknown): void } | null;
}

export interface WorkerStartDeps {
  /** The browser's container; undefined where there is none (an insecure origin, an old browser). */
  container: WorkerContainer | undefined;
  scriptUrl: string;
  /** False on the development server, whose bundles must never be kept. */
  enabled: boolean;
  afterFirstFrame(run: () => void): void;
  reload(): void;
  warn(message: string): void;
}

/** The message the generated worker answers by activating at once. */
export const takeOverMessage = { type: 'SKIP_WAITING' };

/**
 * Registers the worker once, after the first frame. A build's worker that is already waiting at
 * this start takes over now and the page reloads into it; one found later in this session waits
 * for the next start, so a running page never loses the chunks of its own build.
 */
export function workerStart(deps: WorkerStartDeps): KeepForOffline {
  let started = false;
  const handOver = (container: WorkerContainer, registration: WorkerRegistration | undefined): void => {
    const waiting = registration?.waiting;
    if (!waiting) return;
    // A page served by the old worker runs the old build: it reloads once the new worker has it.
    if (container.controller !== null) {
      let reloaded = false;
      container.addEventListener('controllerchange', () => {
        if (reloaded) return;
        reloaded = true;
        deps.reload();
      });
    }
    waiting.postMessage(takeOverMessage);
  };
  const register = async (container: WorkerContainer): Promise<void> => {
    try {
      handOver(container, await container.register(deps.scriptUrl));
    } catch (error) {
      deps.warn(`The app could not be kept for offline use: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  return () => {
    if (started) return;
    started = true;
    const { container } = deps;
    if (!deps.enabled || !container) return;
    deps.afterFirstFrame(() => void register(container));
  };
}
