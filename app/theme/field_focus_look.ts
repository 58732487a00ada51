/** Phones draw no focus ring of their own around a field: nothing to do. */
export function installFieldFocusLook(): void {}
