/** What a screen reader is told when a value changes in place (a stepper's quantity). */
export interface LiveAnnouncementProps {
  readonly text: string;
}

/** Phones read the changed field itself: nothing more to draw. */
export function LiveAnnouncement(_: LiveAnnouncementProps) {
  return null;
}
