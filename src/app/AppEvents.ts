export type AppEventName = 'openMenu' | 'back';

type Listener = () => void;

/** The app-wide event channel; its events carry no arguments. */
export class AppEvents {
  private readonly listeners = new Map<AppEventName, Set<Listener>>();

  /** Subscribes to an event; answers the unsubscription. */
  on(event: AppEventName, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit(event: AppEventName): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener();
  }
}
