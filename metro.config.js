// https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's config and its EXPO_PUBLIC_* settings are baked into transformed modules at build
// time. Metro's transform cache (shared by every checkout on the machine) does not key on them,
// so a build would otherwise reuse modules made with another build's settings.
const settings = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`);
config.cacheVersion = createHash('sha256')
  .update([config.cacheVersion ?? '', readFileSync(join(__dirname, 'app.config.ts'), 'utf8'), ...settings].join('\n'))
  .digest('hex');

module.exports = config;
