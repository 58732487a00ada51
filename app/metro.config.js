// Metro for the monorepo: Expo finds the workspaces itself; the cache stays in the project, or where
// MERCAVO_METRO_CACHE says (exports that run at the same time each keep their own).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
const cacheRoot = process.env.MERCAVO_METRO_CACHE ?? path.join(__dirname, '..', '.cache', 'metro');
config.cacheStores = [new FileStore({ root: cacheRoot })];
// The web build's typefaces (app/theme/app_fonts.web.ts).
config.resolver.assetExts.push('woff2');
module.exports = config;
