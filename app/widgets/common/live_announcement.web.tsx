import { useEffect, useRef, useState } from 'react';
import type { LiveAnnouncementProps } from './live_announcement';

/**
 * A polite live region out of sight: a browser's screen reader says its text
 * each time it changes, as a phone's reader says a changed field. It holds
 * nothing until the first change: the value as first drawn is read with its
 * control, and a page of steppers keeps no text of their own.
 */
export function LiveAnnouncement({ text }: LiveAnnouncementProps) {
  const drawn = useRef(false);
  const [said, setSaid] = useState('');
  useEffect(() => {
    if (drawn.current) setSaid(text);
    drawn.current = true;
  }, [text]);
  return (
    <span role="status" style={offScreen}>
      {said}
    </span>
  );
}

const offScreen = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;
