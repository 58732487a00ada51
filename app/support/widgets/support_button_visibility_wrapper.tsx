/*
 * Mirrors the shared notifier into React state and mounts or unmounts the draggable button to
 * match.
 */
import { useEffect, useState } from 'react';
import { DraggableSupportButton } from './draggable_support_button';
import { SupportButtonVisibilityNotifier } from './support_button_visibility_notifier';

/** Shows the floating support button while the app-wide switch is on. */
export function SupportButtonVisibilityWrapper() {
  const [shown, setShown] = useState(SupportButtonVisibilityNotifier.instance.value);
  useEffect(() => {
    const notifier = SupportButtonVisibilityNotifier.instance;
    // Catches a change made between the first render and this subscription, which no listener
    // would have reported.
    setShown(notifier.value);
    return notifier.addListener(setShown);
  }, []);
  // Hiding unmounts the button and drops its dragged position, so it reappears at its resting
  // place.
  return shown ? <DraggableSupportButton /> : null;
}
