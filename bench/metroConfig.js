// The bench's own web pages are Expo projects without an install of their own: Expo's
// default Metro config, with the repository's node_modules as where packages come from.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/** `projectRoot` is a folder of bench/, two levels below the repository. */
module.exports = function benchMetroConfig(projectRoot) {
  const packages = path.resolve(projectRoot, '..', '..', 'node_modules');
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [packages];
  config.resolver.nodeModulesPaths = [packages];
  return config;
};
