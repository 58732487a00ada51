// Metro for the monorepo: Expo finds the workspaces itself; the cache stays in the project, or where
// MERCAVO_METRO_CACHE says (exports that run at the same time each keep their own).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.MERCAVO_METRO_CACHE ?? path.join(__dirname, '..', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];

// The browser-test export (EXPO_PUBLIC_E2E=1) swaps in the lookup that brings the browser-test screens;
// every other build resolves the one that finds none, so no production bundle reaches them.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  const productionLookup = path.join(__dirname, 'e2e_screen_lookup.ts');
  const browserTestLookup = path.join(__dirname, 'e2e_screen_lookup.e2e.ts');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && resolution.filePath === productionLookup) {
      return { type: 'sourceFile', filePath: browserTestLookup };
    }
    return resolution;
  };
}
// The web build's typefaces (app/theme/app_fonts.web.ts).
config.resolver.assetExts.push('woff2');
module.exports = config;
