// Libraries that the bundles hold only in part: metro.config.js hands Metro, for each, a module
// of only the exports the app uses, built with esbuild when Metro starts.
//
// valibot exports its functions in one `export { … }` list at the end of a single file, and
// Metro's tree shaking counts every name in such a list as used: the bundles would carry all of
// valibot (about 20 KB gzip) for the dozen functions that the answer schemas use. This builds,
// with esbuild, a module of only the functions that the app's code imports from 'valibot', and
// metro.config.js hands Metro that module for 'valibot'. Jest and the server use the library as
// it is.
const { readdirSync, readFileSync, statSync } = require('node:fs');
const { join } = require('node:path');

const NAMED = /import\s*\{([^}]*)\}\s*from\s*['"]valibot['"]/g;
// Any other runtime import would need names that the subset cannot know.
const WHOLE =
  /import\s+(?!type\b)(?:\*\s*as\s+\w+|\w+)\s*(?:,\s*\{[^}]*\})?\s*from\s*['"]valibot['"]/;

function sourceFiles(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(t|j)sx?$/.test(name) && !/\.test\.(t|j)sx?$/.test(name) ? [path] : [];
  });
}

/** The functions that the app's code imports from valibot, in order. */
function importedNames(root) {
  const names = new Set();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    if (WHOLE.test(text)) {
      throw new Error(
        `${file}: import valibot's functions by name, so the bundle can leave out the rest`,
      );
    }
    for (const [, list] of text.matchAll(NAMED)) {
      for (const part of list.split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) names.add(name);
      }
    }
  }
  return [...names].sort();
}

/**
 * Writes a module of only the named exports of `library`, with what they need of it and nothing
 * else, into `node_modules/.cache`, and gives its path.
 */
function librarySubset(root, library, names) {
  const { buildSync } = require('esbuild');
  const outfile = join(root, 'node_modules', '.cache', 'velmora', `${library}.mjs`);
  buildSync({
    stdin: {
      contents: `export { ${names.join(', ')} } from '${library}';`,
      resolveDir: root,
      loader: 'js',
    },
    bundle: true,
    format: 'esm',
    platform: 'neutral',
    outfile,
    logLevel: 'error',
  });
  return outfile;
}

/** valibot's subset for the bundles: the functions that the app imports. */
const valibotSubset = (root) => librarySubset(root, 'valibot', importedNames(root));

module.exports = { valibotSubset, importedNames };
