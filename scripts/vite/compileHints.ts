// V8 compiles a function when it is first called, on the main thread, in the middle of the start-up.
// This comment at the top of a file asks it to compile all of the file's functions while the file
// streams in, off the main thread. It goes on the chunks whose code the first page runs nearly all
// of: the entry, the signed-in module the shell starts from, and the chunks these import statically.
// Browsers without the hint ignore it.
import type { Plugin, Rolldown } from 'vite';

export const compileHint = '//# allFunctionsCalledOnLoad\n';

/** Beside the entry: the chunks of these modules (paths from the root) get the hint. */
export const eagerlyCompiledModules = ['src/app/signedInEntry.ts'];

type Bundle = Record<string, Rolldown.OutputChunk | Rolldown.OutputAsset>;

function isRoot(chunk: Rolldown.OutputChunk, modules: readonly string[]): boolean {
  const facade = chunk.facadeModuleId?.replaceAll('\\', '/') ?? '';
  return chunk.isEntry || modules.some((module) => facade.endsWith(`/${module}`));
}

/** `roots` and every chunk they import statically, at any depth: what loads with them. */
export function withStaticImports(
  chunks: ReadonlyMap<string, Rolldown.OutputChunk>,
  roots: readonly Rolldown.OutputChunk[],
): Rolldown.OutputChunk[] {
  const seen = new Map<string, Rolldown.OutputChunk>();
  const queue = [...roots];
  for (let chunk = queue.pop(); chunk !== undefined; chunk = queue.pop()) {
    if (seen.has(chunk.fileName)) continue;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) queue.push(next);
    }
  }
  return [...seen.values()];
}

/** The chunks that get the hint: the roots and all they import statically. */
export function compileHintedChunks(
  chunks: Iterable<Rolldown.OutputChunk>,
  modules: readonly string[],
): Rolldown.OutputChunk[] {
  const byName = new Map<string, Rolldown.OutputChunk>();
  for (const chunk of chunks) byName.set(chunk.fileName, chunk);
  return withStaticImports(
    byName,
    [...byName.values()].filter((chunk) => isRoot(chunk, modules)),
  );
}

/** Puts the hint at the very top of the chosen chunks, above what the bundler itself puts there. */
export function addCompileHints(bundle: Bundle, modules: readonly string[]): void {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  for (const chunk of compileHintedChunks(chunks, modules)) {
    if (chunk.code.startsWith(compileHint)) continue;
    chunk.code = compileHint + chunk.code;
    // The code moved down one line.
    if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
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
