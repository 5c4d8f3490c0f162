// The floors of src/ import only downwards: app → features → widgets → core → platform.
const features = '(accounts|payments|games|promotions|events|content)';

// A forbidden rule reports an import when the importing file matches `from` and the imported one
// matches `to`; `pathNot` takes files out of `from`. For example, a file in src/core/ that imports
// from src/games/ breaks core-is-the-ground, because `games` is one of the names spliced into its
// pattern. A new feature folder therefore has to join `features`, or core, widgets and platform
// could import it unnoticed. Imports between two features are held back only by the rule on
// cycles. With `tsPreCompilationDeps` on, type-only imports count too, although they vanish when
// compiled.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'No file reaches itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'only-the-entry-imports-app',
      comment:
        'src/app is the composition root: nothing but src/main.tsx imports it (tests and their kits that sign in to the shell may).',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$', '\\.test\\.tsx?$', '/testing/'] },
      to: { path: '^src/app/' },
    },
    {
      name: 'core-is-the-ground',
      comment: 'core imports only platform: no feature, no widget, no page.',
      severity: 'error',
      from: { path: '^src/core/' },
      to: { path: `^src/(app|widgets|${features})/` },
    },
    {
      name: 'widgets-below-features',
      comment: 'Shared views import core and platform only.',
      severity: 'error',
      from: { path: '^src/widgets/' },
      to: { path: `^src/(app|${features})/` },
    },
    {
      name: 'platform-imports-nothing-of-the-app',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: `^src/(app|core|widgets|${features})/` },
    },
    {
      name: 'test-support-never-ships',
      comment: 'Kits and sandbox starters in testing/ folders serve tests only.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
      to: { path: '/testing/' },
    },
    {
      name: 'the-app-never-reaches-the-sandbox',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '/testing/'] },
      to: { path: '^sandbox/' },
    },
  ],
  options: {
    // dependency-cruiser cannot read TypeScript 7 yet; swc parses every file here
    parser: 'swc',
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
  },
};
