// Marks the code loaded after the first screen for eager compiling: a chunk that starts with the
// comment "//# allFunctionsCalledOnLoad" has all its functions compiled while it loads (off the
// main thread, as a module is streamed) instead of each one on the main thread at its first call,
// which on the first taps of a fresh start is a large part of the tap's work. The entry chunk
// (the splash page and what the first paint needs) is left as it is, so that the first paint does
// not wait for the compiling of functions it never calls; so is the HLS library, loaded for a
// stream, of which a stream runs a small part. The comment must be the chunk's first line, so it
// goes in once the bundle is complete.
const hint = '//# allFunctionsCalledOnLoad\n';

/** Whether a chunk of the bundle is compiled eagerly. */
function compilesEagerly(chunk) {
  return (
    chunk.type === 'chunk' &&
    !chunk.isEntry &&
    !chunk.moduleIds.some((id) => id.includes('/node_modules/hls.js/'))
  );
}

export function eagerCompile() {
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (compilesEagerly(chunk) && !chunk.code.startsWith(hint)) chunk.code = hint + chunk.code;
        }
      },
    },
  };
}
