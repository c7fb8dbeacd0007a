/** What the guard needs of the browser window. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'back'>;
  readonly navigator: { readonly userActivation?: { readonly hasBeenActive: boolean } };
  addEventListener(type: 'popstate' | 'pointerdown' | 'keydown', listener: (event: Event) => void, capture?: boolean): void;
  removeEventListener(type: 'popstate' | 'pointerdown' | 'keydown', listener: (event: Event) => void, capture?: boolean): void;
}

const MARK = 'velmoraEntry';

/** The app's two entries of the browser's history: the one it was loaded in, and one above it. */
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

/**
 * Keeps one history entry of the app's own above the one it was loaded in, at the same address,
 * so that the browser's Back lands in the app: the guard then asks `back` for one step of the
 * app's own and, when the app took it, puts the entry back, which also leaves Forward with
 * nothing to go to. When the app has no step to take, the press goes on out of the app.
 *
 * The entry is added only once the page has had a user's touch or key: Chromium skips, on Back,
 * an entry left by a page that added the next one without the user's doing.
 */
export function takeBrowserBack(view: HistoryWindow, back: () => boolean): () => void {
  const { history } = view;
  if (markOf(history.state) === undefined) history.replaceState({ [MARK]: 'base' }, '');
  let armed = markOf(history.state) === 'top';
  let leaving = false;

  const arm = () => {
    if (armed || leaving) return;
    history.pushState({ [MARK]: 'top' }, '');
    armed = true;
  };
  const onUserAction = () => {
    leaving = false;
    arm();
  };
  const onPopState = (event: Event) => {
    const mark = markOf((event as PopStateEvent).state);
    if (mark === 'top') {
      // Forward onto the entry after a Back that left the app: the screen stays as it is.
      armed = true;
      return;
    }
    if (mark !== 'base') return;
    armed = false;
    if (back()) {
      arm();
    } else {
      leaving = true;
      history.back();
    }
  };

  view.addEventListener('popstate', onPopState);
  view.addEventListener('pointerdown', onUserAction, true);
  view.addEventListener('keydown', onUserAction, true);
  if (view.navigator.userActivation?.hasBeenActive === true) arm();

  return () => {
    view.removeEventListener('popstate', onPopState);
    view.removeEventListener('pointerdown', onUserAction, true);
    view.removeEventListener('keydown', onUserAction, true);
  };
}
