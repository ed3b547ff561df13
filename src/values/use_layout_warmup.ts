import { useEffect, useRef } from 'react';
import { warmLayout } from '../platform/layout_warmup';
import { afterNextPaint } from './after_next_paint';

/**
 * A ref for a screen's root view. A screen built out of sight (prepared while the screen before
 * it is read) is laid out once after its later parts are built, two paints on, so that showing it
 * costs only its drawing; a screen in sight is left alone.
 */
export function useLayoutWarmup<T>() {
  const root = useRef<T>(null);
  useEffect(() => {
    let cancelLater = () => undefined as void;
    const cancel = afterNextPaint(() => {
      cancelLater = afterNextPaint(() => warmLayout(root.current));
    });
    return () => {
      cancel();
      cancelLater();
    };
  }, []);
  return root;
}
