import { useEffect, useRef } from 'react';

/** Runs `work` once when the page opens; what it returns runs when the page closes. */
export function useOnOpen(work: () => (() => void) | undefined): void {
  const latest = useRef(work);
  latest.current = work;
  useEffect(() => latest.current(), []);
}
