import { Suspense, use, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from './styles';
import { whenIdle } from './when_idle';

/** Code loaded once, on first need or when the page first has nothing else to do. */
export interface DeferredCode<T> {
  /** The loaded code; a failed load is tried again at the next call. */
  get(): Promise<T>;
  /** The code once it has loaded. */
  loaded(): T | undefined;
  /** Calls `listener` once the code has loaded; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

export function loadWhenIdle<T>(load: () => Promise<T>): DeferredCode<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const listeners = new Set<() => void>();
  const get = () => {
    pending ??= load().then(
      (code) => {
        setUpWhenIdle(code);
        value = code;
        for (const listener of [...listeners]) listener();
        return code;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  whenIdle(() => void get().catch(() => undefined), 2000);
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return { get, loaded: () => value, subscribe };
}

/**
 * The bundler sets a module up on its first use, which would cost the first paint of the screen
 * that uses it: the loaded code's exports are set up one at a time while the page is idle instead.
 */
function setUpWhenIdle(code: unknown): void {
  if (typeof code !== 'object' || code === null) return;
  const names = Object.keys(code);
  const next = () => {
    const name = names.shift();
    if (name === undefined) return;
    void (code as Record<string, unknown>)[name];
    whenIdle(next);
  };
  whenIdle(next);
}

/** A screen whose code comes from `code`; until it is there the page stays blank. */
export function deferredScreen<M, P extends object>(code: DeferredCode<M>, pick: (code: M) => ComponentType<P>): ComponentType<P> {
  function Loaded(props: P) {
    const Screen = pick(code.loaded() ?? use(code.get()));
    return <Screen {...props} />;
  }
  return function DeferredScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/**
 * A component mounted at the root that has nothing to show at start (an overlay waiting for its
 * request): it draws nothing until `code` has loaded and does not hurry the load on.
 */
export function deferredHost<M>(code: DeferredCode<M>, pick: (code: M) => ComponentType): ComponentType {
  return function DeferredHost() {
    const loaded = useSyncExternalStore(code.subscribe, code.loaded, code.loaded);
    if (loaded === undefined) return null;
    const Host = pick(loaded);
    return <Host />;
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
