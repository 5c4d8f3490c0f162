// @ionic/react is one module: whatever any chunk uses of it sits in the chunk of its first user, the
// entry, with the component code behind it. This build step gives each plain component wrapper of
// @ionic/react a module of its own, built the same way from the same runtime, and points the app's
// imports at it, so a component comes with the first chunk that shows it. The wrappers with their own
// logic (IonNav, IonPage, IonTabs, IonIcon...) stay in @ionic/react.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

const prefix = 'virtual:ionic-component:';
const resolvedPrefix = '\0ionic-component:';

export interface ComponentModule {
  /** The module's source. */
  code: string;
}

/** The plain wrappers of @ionic/react's bundle, each as the source of a module of its own. */
export function componentModules(bundle: string): Map<string, ComponentModule> {
  const bindings = new Map<string, string>();
  const importLine = /^import \{([^}]*)\} from '(@ionic\/core\/components\/[^']+|ionicons\/[^']+)';$/gm;
  for (const [, names = '', source = ''] of bundle.matchAll(importLine)) {
    for (const part of names.split(',')) {
      const [imported, local] = part.trim().split(/\s+as\s+/);
      if (imported)
        bindings.set(local ?? imported, `import { ${imported} as ${local ?? imported} } from '${source}';`);
    }
  }
  const modules = new Map<string, ComponentModule>();
  // IonTabs tells its IonTab children by identity: they must stay @ionic/react's own.
  const comparedByIdentity = new Set(['IonTab']);
  const block = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n([\s\S]*?)\n\}\);$/gm;
  for (const [whole, name = '', body = ''] of bundle.matchAll(block)) {
    if (comparedByIdentity.has(name)) continue;
    const element = /elementClass: ([\w$]+)/.exec(body)?.[1];
    const define = /defineCustomElement: ([\w$]+)/.exec(body)?.[1];
    const elementImport = element && bindings.get(element);
    const defineImport = define && bindings.get(define);
    // Anything else the wrapper refers to would not be at hand in a module of its own.
    const rest = body
      .replace(element ?? '', '')
      .replace(define ?? '', '')
      .replace(/\/\/.*$/gm, '')
      .replace(/'[^']*'/g, '')
      .replace(/\b(tagName|elementClass|react|React|events|defineCustomElement)\b/g, '');
    if (!elementImport || !defineImport || /[A-Za-z_$][\w$]*/.test(rest.replace(/\bon[A-Z]\w*/g, '')))
      continue;
    modules.set(name, {
      code: [
        "import React from 'react';",
        `import { createComponent } from '@stencil/react-output-target/runtime';`,
        elementImport,
        defineImport,
        `export ${whole}`,
      ].join('\n'),
    });
  }
  return modules;
}

interface Specifier {
  imported: string;
  local: string;
  text: string;
}

/** The app module with its imports of plain wrappers taken from their own modules; null when none. */
export function redirectImports(code: string, components: ReadonlySet<string>): string | null {
  let changed = false;
  const rewritten = code.replace(
    /import\s*\{([^}]*)\}\s*from\s*['"]@ionic\/react['"];?/g,
    (statement, list: string) => {
      const specifiers: Specifier[] = list
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part !== '')
        .map((text) => {
          const [imported = '', local] = text.replace(/^type\s+/, '').split(/\s+as\s+/);
          return { imported, local: local ?? imported, text };
        });
      const own = specifiers.filter(
        (entry) => !entry.text.startsWith('type ') && components.has(entry.imported),
      );
      if (own.length === 0) return statement;
      changed = true;
      const kept = specifiers.filter((entry) => !own.includes(entry));
      const lines = own.map(
        (entry) =>
          `import { ${entry.imported}${entry.local === entry.imported ? '' : ` as ${entry.local}`} } from '${prefix}${entry.imported}';`,
      );
      if (kept.length > 0)
        lines.unshift(`import { ${kept.map((entry) => entry.text).join(', ')} } from '@ionic/react';`);
      return lines.join(' ');
    },
  );
  return changed ? rewritten : null;
}

/**
 * @ionic/react builds its routing-aware wrappers (tab bar, back button, router outlet...) with calls
 * left unmarked, which keeps them and their components in every bundle; they are free of side effects.
 */
export function markPure(bundle: string): string {
  return deferDefines(bundle).replace(
    /^(const [\w$]+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm,
    '$1/*@__PURE__*/ $2(',
  );
}

/**
 * The wrappers whose elements the app's own modules define, where they are used, by element module.
 * ion-tabs stays with @ionic/react: defined only with the shell, it no longer selects its first tab.
 */
export const definedWhereUsed: Readonly<Record<string, string>> = {
  IonTabButton: '@ionic/core/components/ion-tab-button.js',
  IonTabBar: '@ionic/core/components/ion-tab-bar.js',
  IonBackButton: '@ionic/core/components/ion-back-button.js',
  IonRouterOutlet: '@ionic/core/components/ion-router-outlet.js',
  // The icon element brings a runtime of its own; the first page draws its icons without it.
  IonIcon: 'ionicons/components/ion-icon.js',
};

const deferred = new Set(Object.values(definedWhereUsed));

/** @ionic/react defines these elements when it loads; the modules that use them do it instead. */
function deferDefines(bundle: string): string {
  return bundle.replace(
    /^import \{ defineCustomElement as (defineCustomElement\$\w+) \} from '([^']+)';$/gm,
    (line, local: string, source: string) => (deferred.has(source) ? `const ${local} = undefined;` : line),
  );
}

/** The defines an app module needs for the wrappers it imports. */
function definesFor(code: string): string {
  const used = Object.entries(definedWhereUsed).filter(([name]) =>
    new RegExp(`import\\s*\\{[^}]*\\b${name}\\b[^}]*\\}\\s*from\\s*['"]@ionic/react['"]`).test(code),
  );
  return used
    .map(
      ([name, source]) =>
        `import { defineCustomElement as define${name} } from '${source}'; define${name}();`,
    )
    .join(' ');
}

export function ionicComponentModules(): Plugin {
  const require = createRequire(import.meta.url);
  let modules: Map<string, ComponentModule> | null = null;
  const load = () => {
    modules ??= componentModules(readFileSync(require.resolve('@ionic/react'), 'utf8'));
    return modules;
  };
  return {
    name: 'ionic-component-modules',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source.startsWith(prefix) ? resolvedPrefix + source.slice(prefix.length) : null;
    },
    load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      return load().get(id.slice(resolvedPrefix.length))?.code ?? null;
    },
    transform(code, id) {
      if (/[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id))
        return { code: markPure(code), map: null };
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('@ionic/react')) return null;
      const defines = definesFor(code);
      const rewritten = redirectImports(code, new Set(load().keys()));
      if (rewritten === null && defines === '') return null;
      return { code: `${defines}${defines ? '\n' : ''}${rewritten ?? code}`, map: null };
    },
  };
}
