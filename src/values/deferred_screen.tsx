import { useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { failureMessage } from './failure_message';
import { AppColors, AppStyles } from './styles';
import { ButtonPrimary } from './views/button_primary';
import { whenIdle } from './when_idle';

/** Where a load of deferred code stands. */
export type DeferredStatus<T> = { kind: 'idle' } | { kind: 'loading' } | { kind: 'loaded'; code: T } | { kind: 'failed'; error: unknown };

/** Code loaded once, on first need or when the page first has nothing else to do. */
export interface DeferredCode<T> {
  /** The loaded code; a failed load is tried again at the next call. */
  get(): Promise<T>;
  /** The code once it has loaded. */
  loaded(): T | undefined;
  /** Where the load stands; the same object until it changes. */
  status(): DeferredStatus<T>;
  /** Calls `listener` whenever the status changes; returns the call that stops it. */
  subscribe(listener: () => void): () => void;
}

const IDLE = { kind: 'idle' } as const;
const LOADING = { kind: 'loading' } as const;

/**
 * Code loaded on first need or, once `idleFrom` starts it (at once by default), when the page
 * first has nothing else to do.
 */
export function loadWhenIdle<T>(load: () => Promise<T>, idleFrom: (start: () => void) => void = (start) => start()): DeferredCode<T> {
  let pending: Promise<T> | undefined;
  let status: DeferredStatus<T> = IDLE;
  const listeners = new Set<() => void>();
  const change = (next: DeferredStatus<T>) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };
  const get = () => {
    if (pending !== undefined) return pending;
    pending = load().then(
      (code) => {
        setUpWhenIdle(code);
        change({ kind: 'loaded', code });
        return code;
      },
      (error: unknown) => {
        pending = undefined;
        change({ kind: 'failed', error });
        throw error;
      },
    );
    change(LOADING);
    return pending;
  };
  // Only a load nobody has asked for yet: after a failure the next one waits to be asked.
  idleFrom(() =>
    whenIdle(() => {
      if (status.kind === 'idle') void get().catch(() => undefined);
    }, 2000),
  );
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  return {
    get,
    loaded: () => (status.kind === 'loaded' ? status.code : undefined),
    status: () => status,
    subscribe,
  };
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

/**
 * A screen whose code comes from `code`: a blank page while it loads, the failure in words with
 * a way to try again when it cannot be loaded. A load is asked for once per mount or tap, never
 * per render.
 */
export function deferredScreen<M, P extends object>(code: DeferredCode<M>, pick: (code: M) => ComponentType<P>): ComponentType<P> {
  const load = () => void code.get().catch(() => undefined);
  return function DeferredScreen(props: P) {
    const status = useSyncExternalStore(code.subscribe, code.status, code.status);
    // Asked on mount only: after a failure the next load waits for the candidate's tap.
    useEffect(() => {
      if (code.status().kind !== 'loaded') load();
    }, []);
    if (status.kind === 'loaded') {
      const Screen = pick(status.code);
      return <Screen {...props} />;
    }
    if (status.kind === 'failed') return <LoadFailure error={status.error} onRetry={load} />;
    return <View style={styles.page} />;
  };
}

function LoadFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={[styles.page, styles.failure]} testID="deferred-load-failure">
      <Text style={[heading, styles.text]}>This page could not be loaded.</Text>
      <Text style={[content, styles.text]}>{failureMessage(error)}</Text>
      <ButtonPrimary text="TRY AGAIN" isColored onPressed={onRetry} testID="deferred-load-retry" />
    </View>
  );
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

const heading = AppStyles.textStyleHeading({ size: 16 });
const content = AppStyles.textStyleContent({ size: 14 });

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  failure: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
});
