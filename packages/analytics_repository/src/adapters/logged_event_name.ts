/** Platforms get the event name with every blank replaced by an underscore, and no other change. */
export function loggedEventName(name: string): string {
  return name.replaceAll(' ', '_');
}
