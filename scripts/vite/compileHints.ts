// V8 compiles a function when it is first called, on the main thread, in the middle of the start-up.
// This comment at the top of a file asks it to compile all of the file's functions while the file
// streams in, off the main thread. It goes on the chunks whose code the first page runs nearly all
// of: the entry, and the signed-in module the shell starts from. Browsers without the hint ignore it.
import type { Plugin, Rolldown } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Beside the entry: the chunks of these modules get the hint. */
export const eagerlyCompiledModules = ['src/app/signedInEntry.ts'];

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

/** Whether a chunk gets the hint: the entry, or the chunk of one of `modules` (paths from the root). */
export function takesCompileHint(chunk: Rolldown.OutputChunk, modules: readonly string[]): boolean {
  const facade = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
  return chunk.isEntry || modules.some((module) => facade.endsWith(`/${module}`));
}

/** Puts the hint at the very top of the chosen chunks, above what the bundler itself puts there. */
export function addCompileHints(bundle: Bundle, modules: readonly string[]): void {
  for (const item of Object.values(bundle)) {
    if (item.type !== 'chunk' || !takesCompileHint(item, modules) || item.code.startsWith(compileHint))
      continue;
    item.code = compileHint + item.code;
    // The code moved down one line.
    if (item.map) item.map.mappings = `;${item.map.mappings}`;
  }
}

export function compileHints(modules: readonly string[] = eagerlyCompiledModules): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        addCompileHints(bundle, modules);
      },
    },
  };
}
