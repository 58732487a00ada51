import type { LiveAnnouncementProps } from './live_announcement';

/**
 * A polite live region out of sight: a browser's screen reader says its text
 * each time it changes, as a phone's reader says a changed field.
 */
export function LiveAnnouncement({ text }: LiveAnnouncementProps) {
  return (
    <span role="status" style={offScreen}>
      {text}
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
