// The import rules of the app, run by `npm run lint` (and so by `npm test`).
// The app has three floors: the ground (theme, utils, widgets, assets, route
// declarations, shared slots) imports no feature; each feature folder is
// entered only through its door, `index.ts`; only the top (composition root,
// navigation, browser-test screens, entry files) imports the composition root.
// A feature's pages have a door of their own, `pages.ts`, that only the top
// imports, and only dynamically, so each page loads on demand.

const ground = '(theme|utils|widgets|assets|routes|slots)';
const top = '(app|navigation|e2e_screens)';
const notFeature = `(${ground.slice(1, -1)}|${top.slice(1, -1)}|test_fixtures)`;
const tests = ['\\.test\\.tsx?$', '(^|/)test_fixtures(/|\\.tsx?$)'];
const pageDoor = '^app/[^/]+/pages\\.ts$';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Modules import each other in a circle: move the shared piece down, or hand it in through a slot.',
      severity: 'error',
      from: { path: '^(app|packages|platform)/' },
      to: { circular: true },
    },
    {
      name: 'feature-door',
      comment: "Another feature's inner file: import it through that feature's door (its index.ts).",
      severity: 'error',
      // `$1` is the importer's folder, or an entry file's name.
      from: { path: '^app/([^/]+)', pathNot: tests },
      to: {
        path: `^app/(?!${notFeature}/)[^/]+/.+`,
        pathNot: ['^app/$1/', '^app/[^/]+/index\\.ts$', pageDoor],
      },
    },
    {
      name: 'page-door-from-top',
      comment:
        "A feature's page door (pages.ts) is the route table's: the rest of the app uses the feature's index.ts.",
      severity: 'error',
      from: { path: '^app/', pathNot: [`^app/${top}/`, ...tests] },
      to: { path: pageDoor },
    },
    {
      name: 'page-door-dynamic',
      comment: 'A static import of a page door puts its pages in the first chunk: import it with import().',
      severity: 'error',
      from: { path: '^app/', pathNot: tests },
      to: { path: pageDoor, dynamic: false },
    },
    {
      name: 'ground-imports-no-feature',
      comment: 'The ground (theme, utils, widgets, assets, route declarations, shared slots) imports only the ground.',
      severity: 'error',
      from: { path: `^app/${ground}/`, pathNot: tests },
      to: { path: '^app/', pathNot: [`^app/${ground}/`] },
    },
    {
      name: 'composition-root-from-top',
      comment: 'Only the top (navigation, browser-test screens, entry files) imports the composition root.',
      severity: 'error',
      from: { path: '^app/', pathNot: [`^app/${top}/`, '^app/[^/]+\\.tsx?$', ...tests] },
      to: { path: '^app/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type-only imports count: they tie modules together as much as the others.
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['react-native', 'import', 'require', 'default'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      mainFields: ['main', 'types'],
    },
  },
};
