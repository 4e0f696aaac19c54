// Expo's Metro settings, with WOFF2 fonts (the web build's, see scripts/make-fonts.mjs) and WebP
// pictures bundled as assets, and valibot as only the functions the app uses of it
// (scripts/librarySubset.js says why).
const { getDefaultConfig } = require('expo/metro-config');

const { valibotSubset } = require('./scripts/librarySubset');

const config = getDefaultConfig(__dirname);
for (const ext of ['woff2', 'webp']) {
  if (!config.resolver.assetExts.includes(ext)) config.resolver.assetExts.push(ext);
}

const valibot = valibotSubset(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'valibot') return { type: 'sourceFile', filePath: valibot };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
