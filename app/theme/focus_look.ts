/** Phones draw no focus ring of their own around a control: nothing to do. */
export function installFocusLook(): void {}
