import type { DocumentTitleOptions } from '@react-navigation/native';

const appName = 'Mercavo';

/** The web document's title for the page on top: "<title> · Mercavo", or the app's name alone for a page titled so. */
function documentTitleOf(pageTitle: string | undefined): string {
  return !pageTitle || pageTitle === appName ? appName : `${pageTitle} · ${appName}`;
}

/**
 * The navigation container's document title: React Navigation hands it the
 * options of the focused page, the top page of the shown stack or tab, whose
 * title its route declaration gives.
 */
export const documentTitle: DocumentTitleOptions = {
  formatter: (options) => documentTitleOf(typeof options?.title === 'string' ? options.title : undefined),
};
