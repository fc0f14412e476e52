// Marks the app's code for eager compiling: a chunk that starts with the comment
// "//# allFunctionsCalledOnLoad" has all its functions compiled while it loads (off the main
// thread, as a module is streamed) instead of each one on the main thread at its first call. On a
// fresh start those first calls are a large part of the work of the splash's first frame (the
// entry chunk: React, the stores, the splash page) and of the first taps (the chunks loaded after
// the first screen). The first paint, the launch screen, does not wait for the entry chunk's
// code. The HLS library, loaded for a stream, of which a stream runs a small part, is left as it
// is. The comment must be the chunk's first line, so it goes in once the bundle is complete.
const hint = '//# allFunctionsCalledOnLoad\n';

/** Whether a chunk of the bundle is compiled eagerly. */
function compilesEagerly(chunk) {
  return chunk.type === 'chunk' && !chunk.moduleIds.some((id) => id.includes('/node_modules/hls.js/'));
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
