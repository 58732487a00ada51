import { AccessibilityInfo } from 'react-native';

type Reader = () => void;

const readers = new Set<Reader>();
let on = false;
let subscription: { remove(): void } | null = null;
/** Counts the times the setting has been followed, so that a read asked by an earlier one is dropped. */
let round = 0;
let heardThisRound = false;

function set(value: boolean): void {
  if (value === on) return;
  on = value;
  for (const reader of readers) reader();
}

// One handler for the whole app: on the web the library keys its listeners by the handler's
// source text, so a handler per reader would leave all but the last behind on removal.
function onChanged(value: boolean): void {
  heardThisRound = true;
  set(value === true);
}

function follow(): void {
  const thisRound = ++round;
  heardThisRound = false;
  subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', onChanged) ?? null;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (value) => {
      // A change heard since the read was asked is newer than its answer.
      if (thisRound === round && !heardThisRound) set(value === true);
    },
    // A phone that cannot say keeps animations as they were: there is nothing to show or retry.
    () => {},
  );
}

function stopFollowing(): void {
  round++;
  subscription?.remove();
  subscription = null;
}

/**
 * Whether the phone asks for animations to be left out (reduce motion): false until known. The
 * setting is followed through one subscription while anyone reads it, and none once the last
 * reader has gone; the last value known is kept for the next reader and read again for it.
 */
export const reducedMotion = {
  isOn: (): boolean => on,
  subscribe(reader: Reader): () => void {
    readers.add(reader);
    if (readers.size === 1) follow();
    return () => {
      if (readers.delete(reader) && readers.size === 0) stopFollowing();
    };
  },
};
