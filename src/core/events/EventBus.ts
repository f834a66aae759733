export type EventListener = (value?: unknown) => void;

/** Names of the app's events. */
export const LOGIN_STATUS = 'LOGIN_STATUS';
export const UNBUND = 'UNBUND';

/**
 * The app's one synchronous named-event channel. Listeners run newest first, inside `emit`.
 */
export class EventBus {
  private static _instance: EventBus | null = null;
  private _map = new Map<string, EventListener[]>();

  static get instance(): EventBus {
    if (!EventBus._instance) EventBus._instance = new EventBus();
    return EventBus._instance;
  }

  /**
   * Registers `callback` for `name`. Returns a remover, so a screen can drop its own
   * listener when it closes without touching the others.
   */
  on(name: string, callback?: EventListener | null): () => void {
    if (!callback) return () => {};
    let list = this._map.get(name);
    if (!list) {
      list = [];
      this._map.set(name, list);
    }
    list.push(callback);
    const owner = list;
    return () => {
      const i = owner.lastIndexOf(callback);
      if (i >= 0) owner.splice(i, 1);
    };
  }

  emit(name: string, value?: unknown): void {
    const list = this._map.get(name);
    if (!list) return;
    // Listeners added during this emit are not called by it; a removal during it is.
    const snapshot = [...list];
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const l = snapshot[i];
      if (!list.includes(l) && this._map.get(name) === list) continue;
      try {
        l(value);
      } catch (e) {
        // One failing listener must not keep the sign-out from the others (push alias, web pages).
        console.warn(`listener of ${name} failed`, e instanceof Error ? e.message : '');
      }
    }
  }

  /** Drops every listener of `name`. */
  off(name: string): void {
    this._map.delete(name);
  }

  /** Tests only. */
  static resetForTest(): void {
    EventBus._instance = null;
  }
}

/** The process-wide bus. */
export const bus = {
  on: (name: string, cb?: EventListener | null) => EventBus.instance.on(name, cb),
  emit: (name: string, value?: unknown) => EventBus.instance.emit(name, value),
  off: (name: string) => EventBus.instance.off(name),
};
