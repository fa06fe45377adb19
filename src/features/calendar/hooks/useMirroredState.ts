import { useCallback, useRef, useState, type Dispatch, type MutableRefObject, type SetStateAction } from "react";

/**
 * State with a ref that always holds the latest value, so that code running after an await reads
 * what the list or form holds now, not what it held when the operation started.
 */
export function useMirroredState<T>(initial: T | (() => T)): [T, Dispatch<SetStateAction<T>>, MutableRefObject<T>] {
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  const set = useCallback<Dispatch<SetStateAction<T>>>((action) => {
    const next = typeof action === "function" ? (action as (current: T) => T)(ref.current) : action;
    ref.current = next;
    setValue(next);
  }, []);
  return [value, set, ref];
}
