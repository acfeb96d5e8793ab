import type { Plugin } from 'vite';

/** V8's compile hint, the first line of a file: compile every function in it as the file loads. */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the compile hint on the chunks the start runs at once. Their first run calls most of their code
 * (React's above all); compiled lazily, function by function as it is first called, each function is
 * parsed twice, on the main thread, while the first frame waits. Written last, above what the other
 * plugins put at the top of a chunk, since only a first line counts.
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'eager-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && names.has(chunk.name))
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
      },
    },
  };
}
