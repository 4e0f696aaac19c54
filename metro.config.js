// Expo's Metro settings, with WOFF2 fonts (the web build's, see scripts/make-fonts.mjs) and WebP
// pictures bundled as assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
for (const ext of ['woff2', 'webp']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

module.exports = config;
