import { useCallback, useEffect, useRef } from 'react';

/**
 * For work that may finish after its screen has gone: the returned function tells whether
 * the component is still mounted, so a late reply neither redraws nor navigates.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
