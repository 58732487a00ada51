// Metro for the monorepo: Expo finds the workspaces itself; the cache stays in the project.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '..', '.cache', 'metro') })];
module.exports = config;
