/**
 * Import layers of the app (`npm run lint:layers`). At the bottom, the routing
 * words (route names and params, the router, the view context, screen
 * registrations), which import only plain records, and the shared layers
 * (`Platform/`, `EnvironmentConfig/`, `Styling/`, `Utils/`, `BaseWidgets/`),
 * which import no feature; above them the services and the request layer;
 * then the feature folders; on top the navigation shell, which imports every
 * screen. Tests are left out. Phones resolve `x` to `x.ts`;
 * `.dependency-cruiser.web.cjs` checks the browser's `x.web.ts` twins the
 * same way.
 */
const FEATURES =
  '^src/(Authentication|Betslip|Discover|Fight|FightCard|FightNights|FightPredictor|Leaderboard|PredictionSubmitted|Profile|Registration|Splash|StateSelector|VideoPlayer)/';
/** The route tables, the navigators and the home tab page, with the screen lists they load. */
const NAVIGATORS =
  '^src/Navigation/(routeTable|homeTabRouteTable|lazyScreens|homeTabScreens|RootNavigator|HomeTabPage|HomeTabBar|navigationLinking)[.]';
/** What every screen uses to open routes and reach the view tree. */
const ROUTING_WORDS =
  '^src/Navigation/(AppRouter|RouteParams|RouteEntry|ViewContext|ViewControllers|ViewControllerObject|Tabs)[.]';
/** The hooks that bind a screen to its context and registration. */
const ROUTING_HOOKS = '^src/Navigation/(useViewContext|useRegisterViewModel)[.]';
const LOWER_LAYERS = '^src/(Platform|EnvironmentConfig|Styling|Utils|BaseWidgets)/';

module.exports = {
  forbidden: [
    {
      name: 'no-circular-at-run-time',
      comment:
        'Modules that import each other at run time load in an order that depends on who came first.',
      severity: 'error',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only', 'type-import'] } },
    },
    {
      name: 'routing-words-in-no-cycle',
      comment: 'The routing words sit below every screen and service, type imports included.',
      severity: 'error',
      from: { path: `${ROUTING_WORDS}|${ROUTING_HOOKS}` },
      to: { circular: true },
    },
    {
      name: 'routing-words-import-no-screen-or-service',
      comment:
        'Route names, params and the view context are plain types: no screen, service or navigator.',
      severity: 'error',
      from: { path: ROUTING_WORDS },
      to: { path: `^src/(Services|Networking)/|${NAVIGATORS}|View[.]tsx$` },
    },
    {
      name: 'lower-layers-import-no-feature',
      comment:
        'Bridges, settings, styling, shared records and widgets serve every feature and know none.',
      severity: 'error',
      from: { path: LOWER_LAYERS },
      to: { path: FEATURES },
    },
    {
      name: 'platform-imports-no-service-or-navigation',
      severity: 'error',
      from: { path: '^src/Platform/' },
      to: { path: '^src/(Services|Networking|Navigation)/' },
    },
    {
      name: 'only-the-root-imports-navigators',
      comment:
        'Features, services and lower layers open routes through the router, not the navigators.',
      severity: 'error',
      from: { path: `${FEATURES}|${LOWER_LAYERS}|^src/(Services|Networking)/` },
      to: { path: NAVIGATORS },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '[.]test[.]tsx?$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.tsx', '.ts', '.js', '.json'] },
  },
};
