import { useEffect, useRef, type RefObject } from 'react';

/** True while the component is drawn: a request's late answer checks it before it writes any state. */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
