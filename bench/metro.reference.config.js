const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * Metro settings of a reference app in bench/<name>/: its own entry, the app's own packages
 * (the repository's node_modules), so it is built with the same toolchain.
 */
module.exports = function referenceConfig(projectDir) {
  const repo = path.resolve(projectDir, '../..');
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [repo];
  config.resolver.nodeModulesPaths = [path.join(repo, 'node_modules')];
  return config;
};
