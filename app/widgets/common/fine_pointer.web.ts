import { useEffect, useState } from 'react';

const finePointer = '(pointer: fine)';

/** Whether the browser is worked with a mouse or a trackpad; a phone's finger is not. */
export function useFinePointer(): boolean {
  const [isFine, setFine] = useState(() => window.matchMedia(finePointer).matches);
  useEffect(() => {
    const query = window.matchMedia(finePointer);
    const follow = () => setFine(query.matches);
    query.addEventListener('change', follow);
    return () => query.removeEventListener('change', follow);
  }, []);
  return isFine;
}
