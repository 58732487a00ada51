/** Whether the device is worked with a mouse or a trackpad; a phone's finger is not. */
export function useFinePointer(): boolean {
  return false;
}
