// The import rules of the app, run by `npm run lint` (and so by `npm test`).
// The app stands on four floors, each importing only the floors below it:
// - the ground (theme, utils, widgets, assets, route declarations, shared slots)
//   imports no other folder of the app;
// - the shared services, the features most others use (observability, session,
//   alert manager, support, app version, analytics), import the ground and each
//   other, never a feature, and never in a circle;
// - the features, each entered only through its door, `index.ts`; a feature's
//   pages have a door of their own, `pages.ts`, that only the top imports, and
//   only dynamically, so each page loads on demand;
// - the top (composition root, navigation, bootstrap, entry files) alone imports
//   the composition root and the navigation. The browser-test screens stand beside
//   it, reached only from the browser-test entry, `e2e_screen_lookup.e2e.ts`.
// The libraries in `packages/` are plain TypeScript entered through
// `src/index.ts`; `platform/` stands below them and imports none.
//
// Tests stand outside the floors: the test files (`*.test.ts(x)`) and the
// fixtures folders (`fixtures/`), which the app itself never imports. A test
// arranges another folder through its door or its fixtures door,
// `fixtures/index.ts`, and tests share `app/fixtures/`, which alone reaches the
// navigation.

const ground = '(theme|utils|widgets|assets|routes|slots)';
/** The shared services: features most others use, which use no feature themselves. */
const sharedServices = '(observability|session|alert_manager|support|app_version|analytics)';
const top = '(app|navigation|e2e_screens)';
const notFeature = `(${ground.slice(1, -1)}|${top.slice(1, -1)}|fixtures)`;
const feature = `^app/(?!${notFeature}/)[^/]+/`;
const tests = ['\\.test\\.tsx?$', '(^|/)fixtures/'];
const pageDoor = '^app/[^/]+/pages\\.ts$';
/** A folder's fixtures door, for tests only: `fixtures/index.ts`. */
const testDoor = 'fixtures/index\\.tsx?$';
/** The tests' own floor, beside the ground. */
const sharedTestFixtures = '^app/fixtures/';
/**
 * Package entries that are doors on purpose: the direct road's cart transport, fetched on first use, the
 * storefront's cart operations it alone runs, and the storefront client with the customer session's
 * operations, which the start-up reads before the rest of the app has come.
 */
const packageDoors = [
  '^packages/[^/]+/src/index\\.ts$',
  '^packages/shopify_cart_repository/direct\\.ts$',
  '^packages/shopify_repository/cart_operations\\.ts$',
  '^packages/shopify_repository/session_operations\\.ts$',
];
const reactNative = '(^|/)node_modules/(react-native|react-native-[^/]+|@react-native[^/]*|expo|expo-[^/]+|@expo)/';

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
        path: `${feature}.+`,
        pathNot: ['^app/$1/', '^app/[^/]+/index\\.ts$', pageDoor],
      },
    },
    {
      name: 'test-arranges-through-doors',
      comment:
        "A test reaches another feature's inner file: use that feature's door, or its test door (fixtures/index.ts).",
      severity: 'error',
      // `$1` is the test's folder; the entry files' tests have none.
      from: {
        path: ['^app/([^/]+)/.*(\\.test\\.tsx?$|fixtures/)', '^app/[^/]+\\.test\\.tsx?$'],
        // The start-up order test spies on the observability module itself, which a door's re-export cannot stand in for.
        pathNot: '^app/app/composition_root\\.test\\.ts$',
      },
      to: {
        path: `${feature}.+`,
        pathNot: ['^app/$1/', '^app/[^/]+/index\\.ts$', pageDoor, `^app/[^/]+/(|.*/)${testDoor}`],
      },
    },
    {
      name: 'test-door-for-tests',
      comment: 'Test fixtures are for tests: the app itself does not import them.',
      severity: 'error',
      // Benchmarks read the tests' recorded answers.
      from: { path: '^(app|packages|platform)/', pathNot: [...tests, '(^|/)bench/'] },
      to: { path: tests[1] },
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
      name: 'shared-service-imports-no-feature',
      comment:
        'A shared service (observability, session, alert manager, support, app version, analytics) imports only the ground and other shared services: hand it what a feature knows through a slot.',
      severity: 'error',
      from: { path: `^app/${sharedServices}/`, pathNot: tests },
      to: { path: '^app/', pathNot: [`^app/${ground}/`, `^app/${sharedServices}/`] },
    },
    {
      name: 'shared-service-test-imports-no-feature',
      comment:
        "A test of a shared service arranges only the ground, the shared services and the tests' shared fixtures: a test that needs a feature belongs to that feature.",
      severity: 'error',
      from: { path: `^app/${sharedServices}/.*(\\.test\\.tsx?$|fixtures/)` },
      to: { path: '^app/', pathNot: [`^app/${ground}/`, `^app/${sharedServices}/`, sharedTestFixtures] },
    },
    {
      name: 'ground-test-imports-no-feature',
      comment:
        "A test of the ground arranges only the ground and the tests' shared fixtures: a test that needs a feature belongs to that feature.",
      severity: 'error',
      from: { path: `^app/${ground}/`, pathNot: ['^app/[^/]+/(|.*/)fixtures/'] },
      to: { path: '^app/', pathNot: [`^app/${ground}/`, sharedTestFixtures] },
    },
    {
      name: 'shared-test-fixtures-import-no-feature',
      comment: "The tests' shared fixtures stand on the ground and the top: a feature's fixture belongs to its folder.",
      severity: 'error',
      from: { path: sharedTestFixtures },
      to: { path: feature },
    },
    {
      name: 'feature-imports-no-navigation',
      comment:
        'A feature opens pages through the router (routes/), not the navigation; a test renders the route table through app/fixtures.',
      severity: 'error',
      from: { path: feature },
      to: { path: '^app/navigation/' },
    },
    {
      name: 'composition-root-from-top',
      comment: 'Only the top (navigation, browser-test screens, entry files) imports the composition root.',
      severity: 'error',
      from: { path: '^app/', pathNot: [`^app/${top}/`, '^app/[^/]+\\.tsx?$', ...tests] },
      to: { path: '^app/app/' },
    },
    {
      name: 'entry-files-from-entries',
      comment:
        'The entry files (index.ts, the main_*.ts entries, bootstrap) stand above every folder: hand a folder what it needs instead of importing them.',
      severity: 'error',
      // The browser-test screens start the app themselves.
      from: { path: '^app/[^/]+/', pathNot: ['^app/e2e_screens/', ...tests] },
      to: { path: '^app/[^/]+\\.tsx?$' },
    },
    {
      name: 'package-imports-no-app',
      comment: 'A library knows nothing of the app: hand it what it needs through its constructor or a parameter.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: '^app/' },
    },
    {
      name: 'package-imports-no-react-native',
      comment:
        'A library is plain TypeScript, tested without React Native: views and device access live in the app or platform.',
      severity: 'error',
      from: { path: '^packages/' },
      to: { path: [reactNative, '^platform/src/react/'] },
    },
    {
      name: 'package-door',
      comment:
        "Another library's inner file: import the library by its name (its src/index.ts), or a test its fixtures/index.ts.",
      severity: 'error',
      from: { path: '^packages/([^/]+)/' },
      to: { path: '^packages/', pathNot: ['^packages/$1/', ...packageDoors, `^packages/[^/]+/${testDoor}`] },
    },
    {
      name: 'package-door-from-app',
      comment:
        "A library's inner file: import the library by its name (its src/index.ts), or a test its fixtures/index.ts.",
      severity: 'error',
      from: { path: '^(app|platform)/' },
      to: { path: '^packages/', pathNot: [...packageDoors, `^packages/[^/]+/${testDoor}`] },
    },
    {
      name: 'platform-imports-no-package',
      comment: 'The platform stands below the libraries: it imports none of them.',
      severity: 'error',
      from: { path: '^platform/' },
      to: { path: '^packages/' },
    },
  ],
  options: {
    // Outside modules are listed (so a rule can name them) but not read.
    doNotFollow: { path: 'node_modules' },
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
