import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether the phone asks for animations to be left out (reduce motion); false until known. */
export function useAnimationsOff(): boolean {
  const [off, setOff] = useState(false);
  useEffect(() => {
    let live = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        if (live) setOff(value === true);
      })
      .catch(() => {});
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => setOff(value === true));
    return () => {
      live = false;
      sub?.remove();
    };
  }, []);
  return off;
}
