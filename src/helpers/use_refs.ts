import { useEffect, useRef } from 'react';

/** True while the component is mounted; async work reads it before touching state. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** Always the latest value, for callbacks that outlive the render that made them. */
export function useLatestRef<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
