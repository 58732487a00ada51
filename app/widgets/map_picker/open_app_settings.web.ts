/**
 * A site's location permission is changed in the browser's own controls, which
 * no page can open: the web has no settings to offer.
 */
export const openAppSettings: (() => Promise<void>) | null = null;
