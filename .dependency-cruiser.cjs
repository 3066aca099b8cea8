/* Import rules: imports run one way (screens → components → api / store / texts / theme /
   platform → domain), the server reaches the app only through src/domain, and nothing
   imports in a circle. Run by `npm test` (scripts/test.ts) and `npm run deps`. */

// Route contracts: screens and components may name routes, reset the stack and leave the account.
const CONTRACTS = '^src/navigation/(types|navigationRef|leaveAccount)\\.ts$';
/**
 * Matches everything under src/navigation, the contract files too, so a rule that bars it has to
 * pair it with pathNot: CONTRACTS. With the pair, a screen importing src/navigation/types.ts
 * passes, while any other file of that folder is reported.
 */
const NAVIGATION = '^src/navigation/';
/**
 * Set as pathNot on the from side, this lets test files import upwards past the layer rules.
 * domain-has-no-react leaves it out, so tests under src/domain are held to that rule as well.
 */
const TESTS = '(^src/test-utils/|/__tests__/)';

// An import is reported when it matches both from and to of a rule; patterns in an array are
// alternatives. In routes-stand-side-by-side, $1 is the file name captured by from: for
// server/src/routes/orders.ts it becomes orders, so only the file itself is exempt. The domain
// needs two rules, because the first lets node_modules through and the second then bars React and
// Expo there. tsPreCompilationDeps counts type-only imports too, and the extension order resolves
// an import to its .native file before the plain one.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'A circle of imports has no bottom layer to start reading from.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'domain-is-the-bottom',
      severity: 'error',
      comment: 'Domain rules and records import nothing of the app, and no React.',
      from: { path: '^src/domain/', pathNot: TESTS },
      to: {
        pathNot: ['^src/domain/', '^node_modules/'],
        dependencyTypesNot: ['core'],
      },
    },
    {
      name: 'domain-has-no-react',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '^node_modules/(react|react-native|expo[^/]*)/' },
    },
    {
      name: 'base-below-widgets',
      severity: 'error',
      comment: 'api, store, texts, theme and platform are below the widgets, screens and navigation.',
      from: { path: ['^src/(api|store|texts|theme|platform)/', CONTRACTS], pathNot: TESTS },
      to: { path: ['^src/(components|screens)/', NAVIGATION], pathNot: CONTRACTS },
    },
    {
      name: 'widgets-below-screens',
      severity: 'error',
      from: { path: '^src/components/', pathNot: TESTS },
      to: { path: ['^src/screens/', NAVIGATION], pathNot: CONTRACTS },
    },
    {
      name: 'screens-below-navigation',
      severity: 'error',
      comment: 'Screens name their routes through the route types, never the navigators.',
      from: { path: '^src/screens/', pathNot: TESTS },
      to: { path: NAVIGATION, pathNot: CONTRACTS },
    },
    {
      name: 'server-reaches-the-app-only-through-domain',
      severity: 'error',
      from: { path: '^server/' },
      to: { path: '^src/', pathNot: '^src/domain/' },
    },
    {
      name: 'app-does-not-import-the-server',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^server/' },
    },
    {
      name: 'routes-stand-side-by-side',
      severity: 'error',
      comment: 'A route module shares code through a module below the routes, not another route.',
      from: { path: '^server/src/routes/([^/]+)\\.ts$' },
      to: { path: '^server/src/routes/', pathNot: '^server/src/routes/$1\\.ts$' },
    },
    {
      name: 'cli-uses-no-route',
      severity: 'error',
      from: { path: '^server/src/cli\\.ts$' },
      to: { path: '^server/src/routes/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|android|ios|\\.expo)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      extensions: ['.native.ts', '.native.tsx', '.ts', '.tsx', '.js', '.json'],
    },
    moduleSystems: ['es6', 'cjs'],
  },
};
