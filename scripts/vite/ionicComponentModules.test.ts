import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { expect, it } from 'vitest';
import { componentModules, markPure, redirectImports } from './ionicComponentModules.ts';

const bundle = readFileSync(createRequire(import.meta.url).resolve('@ionic/react'), 'utf8');
const modules = componentModules(bundle);

it('finds the plain wrappers of @ionic/react, each with its element and its define', () => {
  expect(modules.size).toBeGreaterThan(50);
  const refresher = modules.get('IonRefresher')?.code ?? '';
  expect(refresher).toContain("from '@ionic/core/components/ion-refresher.js'");
  expect(refresher).toContain('export const IonRefresher = /*@__PURE__*/ createComponent(');
  // The wrappers with logic of their own stay in @ionic/react.
  for (const kept of ['IonNav', 'IonPage', 'IonIcon', 'IonTabBar', 'IonButton', 'IonTab'])
    expect(modules.has(kept)).toBe(false);
});

// A null result means nothing was redirected. The type-only import gives null although IonContent
// has a module, because the pattern wants a brace right after "import".
it.each([
  [
    "import { IonContent, IonPage, type RefresherEventDetail } from '@ionic/react';",
    "import { IonPage, type RefresherEventDetail } from '@ionic/react'; import { IonContent } from 'virtual:ionic-component:IonContent';",
  ],
  [
    "import {\n  IonRefresher as Pull,\n} from '@ionic/react';",
    "import { IonRefresher as Pull } from 'virtual:ionic-component:IonRefresher';",
  ],
  ["import { IonPage } from '@ionic/react';", null],
  ["import type { IonContent } from '@ionic/react';", null],
])('%s', (code, expected) => {
  expect(redirectImports(code, new Set(modules.keys()))).toBe(expected);
});

it('marks the unmarked wrapper builders pure and leaves the routing-aware elements to their users', () => {
  const marked = markPure(bundle);
  expect(marked).toMatch(/^const IonTabBar = \/\*@__PURE__\*\/ createForwardRef\(/m);
  // ion-tab-bar is listed in definedWhereUsed, so its import line becomes a constant set to
  // undefined; ion-nav is not, so its line stays.
  expect(marked).not.toContain("from '@ionic/core/components/ion-tab-bar.js'");
  expect(marked).toContain("from '@ionic/core/components/ion-nav.js'");
});
