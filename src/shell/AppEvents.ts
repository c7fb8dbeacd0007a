import type { Route } from './routes';

/** The app-wide events and what each carries. */
export interface AppEventArgs {
  openMenu: [];
  back: [];
  /** A route to push above whatever is shown, from outside the screens (a push message). */
  pushRoute: [route: Route];
}

export type AppEventName = keyof AppEventArgs;

type Listener<E extends AppEventName> = (...args: AppEventArgs[E]) => void;

/** The app-wide event channel. */
export class AppEvents {
  private readonly listeners: { [E in AppEventName]: Set<Listener<E>> } = {
    openMenu: new Set(),
    back: new Set(),
    pushRoute: new Set(),
  };

  /** Subscribes to an event; answers the unsubscription. */
  on<E extends AppEventName>(event: E, listener: Listener<E>): () => void {
    const set = this.listeners[event] as Set<Listener<E>>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit<E extends AppEventName>(event: E, ...args: AppEventArgs[E]): void {
    for (const listener of [...(this.listeners[event] as Set<Listener<E>>)]) listener(...args);
  }
}
