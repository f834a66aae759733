import React, { createContext, useContext } from 'react';

import { ChangeNotifier } from './ChangeNotifier';
import { useListenable } from './hooks';

// A constructor used as the lookup key; the registry may hold any object.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructor arguments vary per provider
type Ctor<T> = abstract new (...args: any[]) => T;

/** One app-wide object handed down the tree; `create` makes it on first read. */
export interface ProviderEntry {
  key: Ctor<object> | string;
  value?: object;
  create?: () => object;
}

class ProviderRegistry {
  private _values = new Map<unknown, object>();
  private _creators = new Map<unknown, () => object>();

  constructor(entries: ProviderEntry[]) {
    for (const e of entries) {
      if (e.value) this._values.set(e.key, e.value);
      else if (e.create) this._creators.set(e.key, e.create);
    }
  }

  read<T>(key: Ctor<T> | string): T {
    let v = this._values.get(key);
    if (!v) {
      const c = this._creators.get(key);
      if (!c) throw new Error(`no provider registered for ${typeof key === 'string' ? key : key.name}`);
      v = c();
      this._values.set(key, v);
    }
    return v as T;
  }
}

const ProviderContext = createContext<ProviderRegistry | null>(null);

let _registry: ProviderRegistry | null = null;

export function ProviderScope({ entries, children }: { entries: ProviderEntry[]; children: React.ReactNode }) {
  // The list is built once at start-up; keep one registry for it.
  const [registry] = React.useState(() => {
    _registry = new ProviderRegistry(entries);
    return _registry;
  });
  return <ProviderContext.Provider value={registry}>{children}</ProviderContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const r = useContext(ProviderContext) ?? _registry;
  if (!r) throw new Error('ProviderScope is missing above this screen');
  return r;
}

/** Reads an app-wide object and re-renders on its notifications. */
export function useProvider<T extends ChangeNotifier>(key: Ctor<T>): T {
  const v = useRegistry().read(key);
  useListenable(v);
  return v;
}

/** Reads an app-wide object without subscribing (inside handlers, or outside React). */
export function readProvider<T>(key: Ctor<T> | string): T {
  if (!_registry) throw new Error('providers are not set up yet');
  return _registry.read(key);
}

/** Hook form of readProvider, for components under the scope. */
export function useReadProvider<T>(key: Ctor<T> | string): T {
  return useRegistry().read(key);
}

/** Tests only. */
export function resetProviderRegistry(): void {
  _registry = null;
}
