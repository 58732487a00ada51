/** Whether this copy of the app runs inside another page's frame: never on phones. */
export function isFramedCopy(): boolean {
  return false;
}
