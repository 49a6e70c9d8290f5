// The rooms of src/ and the one way their imports run: app/ on top, then activities/, shell/,
// services/, platform/, common/ and config/. Run by `npm run lint` (`depcruise src scripts`).

/** Tests, fakes and the test composition: they may reach anything, and no production file reaches them. */
const TEST_SIDE = [
  '\\.test\\.tsx?$',
  '(^|/)fake\\.ts$',
  '(^|/)Fake[A-Z][A-Za-z]*\\.tsx?$',
  '^src/app/testing/',
  '^src/testSetup\\.ts$',
];
/**
 * Joining with | gives one regular expression that a rule can use whole, either as its pathNot or
 * as one entry in a pathNot list. The bar binds loosest, so each piece keeps its own ^ and $.
 * src/shell/FakeClock.tsx matches through the third piece, while src/shell/Fakery.tsx matches
 * none, because a capital must follow Fake. A new kind of test file has to be added to the list
 * above: otherwise the layer rules treat it as production code, and no-fake-in-production neither
 * stops production from importing it nor lets it import fakes.
 */
const TEST_SIDE_PATH = TEST_SIDE.join('|');

/** React and the libraries drawn with it. */
const REACT =
  'node_modules/(@types/)?(react|react-dom|scheduler|react-image-crop)/|node_modules/@(mui|emotion)/';

// An import breaks a rule when its source matches from.path but not from.pathNot and its target
// matches to, so one import can break several: src/services/a.ts importing src/shell/B.tsx breaks
// services-without-views and, through the .tsx ending, services-without-react. The lower rooms'
// rules leave out app/ because app-is-the-top already covers them. no-circular has no test
// exemption and also covers scripts/. With tsPreCompilationDeps, type-only imports count too,
// though compiling erases them. doNotFollow stops at node_modules without hiding it, so React can
// still be matched as a target.
module.exports = {
  forbidden: [
    {
      name: 'app-is-the-top',
      comment:
        'src/app/ (start-up, the composition root, navigation, the root services) may import every room; ' +
        'nothing outside it imports it but src/main.tsx and tests. A contract a lower room needs lives in ' +
        'the lowest room that uses it.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/app/', '^src/main\\.tsx$', TEST_SIDE_PATH] },
      to: { path: '^src/app/' },
    },
    {
      name: 'views-below-screens',
      comment: 'shell/ frames and views are shared by the screens in activities/ and import none of them.',
      severity: 'error',
      from: { path: '^src/shell/', pathNot: TEST_SIDE_PATH },
      to: { path: '^src/activities/' },
    },
    {
      name: 'services-without-views',
      comment: 'services/ are plain TypeScript: no view (shell/) and no screen (activities/).',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TEST_SIDE_PATH },
      to: { path: '^src/(shell|activities)/' },
    },
    {
      name: 'services-without-react',
      comment: 'services/ know nothing of React: their views sit in shell/<name>/.',
      severity: 'error',
      from: { path: '^src/services/', pathNot: TEST_SIDE_PATH },
      to: { path: [REACT, '\\.tsx$'] },
    },
    {
      name: 'platform-below-services',
      comment: 'platform/ ports and adapters use no service, view or screen.',
      severity: 'error',
      from: { path: '^src/platform/', pathNot: TEST_SIDE_PATH },
      to: { path: '^src/(services|shell|activities)/' },
    },
    {
      name: 'common-and-config-at-the-bottom',
      comment:
        'common/ holds contracts below services and platform, config/ the frozen description below all.',
      severity: 'error',
      from: { path: '^src/(common|config)/', pathNot: TEST_SIDE_PATH },
      to: { path: '^src/(services|shell|activities|platform)/' },
    },
    {
      name: 'config-below-common',
      comment: 'config/ imports nothing of common/.',
      severity: 'error',
      from: { path: '^src/config/', pathNot: TEST_SIDE_PATH },
      to: { path: '^src/common/' },
    },
    {
      name: 'no-fake-in-production',
      comment:
        'Production code imports no fake, test helper or test fixture; only the test composition in ' +
        'app/testing/ builds fakes. The build-time drawing (run by Node at build, never shipped) draws ' +
        'with the inert test ports.',
      severity: 'error',
      from: { path: '^src/', pathNot: [TEST_SIDE_PATH, '^src/app/drawn_ahead/drawScreenAhead\\.tsx$'] },
      to: { path: TEST_SIDE_PATH },
    },
    {
      name: 'preview-console-behind-its-flag',
      comment:
        'src/preview_console/ (the preview console: its record, decorators and views) is reached only by its ' +
        'wiring in app/preview_console/, which start-up loads only when the console is built in.',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/(app/)?preview_console/', TEST_SIDE_PATH] },
      to: { path: '^src/preview_console/' },
    },
    {
      name: 'preview-console-wiring-from-start-up-only',
      comment:
        'Only start-up loads the console wiring, behind the build flag, so an ordinary build drops it.',
      severity: 'error',
      from: {
        path: '^src/',
        pathNot: ['^src/app/preview_console/', '^src/app/startup/startWebApp\\.tsx$', TEST_SIDE_PATH],
      },
      to: { path: '^src/app/preview_console/' },
    },
    {
      name: 'preview-console-below-the-top',
      comment:
        'The console is a tool around the app: it reads the shell, services and ports, never a screen.',
      severity: 'error',
      from: { path: '^src/preview_console/', pathNot: TEST_SIDE_PATH },
      to: { path: '^src/activities/' },
    },
    {
      name: 'no-circular',
      comment: 'No import circles: each piece can be read, tested and moved with what is below it.',
      severity: 'error',
      from: { path: '^(src|scripts)/' },
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.d.ts', '.js', '.mjs', '.json'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
