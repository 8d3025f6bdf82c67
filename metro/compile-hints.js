// The browser compiles each function of a script lazily: the first call of a function stops the
// page's main thread while it is compiled. V8's compile hint, the comment
// `//# allFunctionsCalledOnLoad` at the very top of a script, has every function of that file
// compiled eagerly instead, on a background thread while the file streams in. Browsers without
// it read a comment.
//
// It suits a file most of whose code runs as soon as it is loaded: the chunks that run before the
// first screen, and the signed-in root's chunk, which draws the tabs and home. The chunks loaded
// on demand (the rich-text renderer, the photo tools) keep the lazy compile, as much of their
// code may never run.
const path = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Wraps an Expo web serializer: the scripts of the chunks `eager` picks get the compile hint as
 * their first line, and their source maps the one line more, so that every mapping stays on its
 * code. Anything but an export's output (the dev server's bundles, the phone's) is left as it is.
 */
function withCompileHints(serializer, { eager }) {
  return async (...args) => {
    const output = await serializer(...args);
    const graph = args[2];
    if (graph?.transformOptions?.platform !== 'web') return output;
    const artifacts = output?.artifacts;
    if (!Array.isArray(artifacts)) return output;
    const hinted = new Set();
    for (const artifact of artifacts) {
      if (artifact.type === 'js' && typeof artifact.source === 'string' && eager(artifact)) {
        artifact.source = COMPILE_HINT + artifact.source;
        hinted.add(`${artifact.filename}.map`);
      }
    }
    for (const artifact of artifacts) {
      if (artifact.type === 'map' && hinted.has(artifact.filename)) {
        artifact.source = JSON.stringify(shiftedMap(JSON.parse(artifact.source)));
      }
    }
    return output;
  };
}

/** The source map of a script that has one line more at its top. */
function shiftedMap(map) {
  if (Array.isArray(map.sections)) {
    return {
      ...map,
      sections: map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      })),
    };
  }
  return { ...map, mappings: `;${map.mappings}` };
}

/** The chunks of the first screen (every chunk not loaded on demand) and of the signed-in root. */
const SIGNED_IN_ROOT = path.join('src', 'shell', 'SignedInRoot.web.tsx');
const startupChunk = (artifact) =>
  artifact.metadata?.isAsync === false ||
  path.normalize(artifact.originFilename ?? '') === SIGNED_IN_ROOT;

module.exports = { COMPILE_HINT, startupChunk, withCompileHints };
