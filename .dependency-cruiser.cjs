// The import order of src/, checked by `npm test` (scripts/check-imports.mjs). Each layer imports
// only the layers below it, as docs/architecture.md draws them:
//   ui, dev → routes → core → model → services → platform → util, res, asset_table
// Within ui, the areas keep apart (below).
// Route groups load their pages modules lazily; only the route table may do that.
// Tests and the test harness (src/test/) may reach across layers and are not cruised.
const order = ['ui|dev', 'routes', 'core', 'model', 'services', 'platform', 'util|res|asset_table'];
const under = (layers) => `^src/(${layers})/`;

/** The route table: the route groups' routers, the one place that loads a pages module. */
const routeTable = '^src/routes/[^/]+_router\\.ts$';
const pagesModule = '^src/ui/pages/[^/]+_pages\\.tsx$';

const forbidden = [
  {
    name: 'no-circular',
    comment: 'A static import cycle: the modules on it can only load, test and change together.',
    severity: 'error',
    from: {},
    to: {
      circular: true,
      dependencyTypesNot: ['dynamic-import'],
      viaOnly: { dependencyTypesNot: ['dynamic-import'] },
    },
  },
  {
    name: 'pages-only-from-route-table',
    comment: 'A page or pages module loaded lazily from outside the route table.',
    severity: 'error',
    from: { pathNot: routeTable },
    to: { path: '_pages?\\.tsx$', dependencyTypes: ['dynamic-import'] },
  },
  {
    name: 'pages-modules-lazily',
    comment: 'A pages module imported statically: it would join the chunk of whoever imports it.',
    severity: 'error',
    from: {},
    to: { path: pagesModule, dependencyTypesNot: ['dynamic-import'] },
  },
];
order.forEach((layer, i) => {
  if (i === 0) return;
  forbidden.push({
    name: `up-from-${layer.replace(/\|/g, '-')}`,
    comment: `An import from ${layer} up to a higher layer (${order.slice(0, i).join(', ')}).`,
    severity: 'error',
    from: { path: under(layer) },
    // The route table's lazy load of a pages module is the one way up.
    to:
      i === 1
        ? { path: under(order[0]), pathNot: pagesModule }
        : { path: under(order.slice(0, i).join('|')) },
  });
});
// src/ui/ holds one folder per area (main, session, login, …); an area imports only itself, the
// shared ui/widget/ and ui/basic/, and the layers below, so that each area reads and changes
// alone. ui/pages/ gathers the screens of many areas for the route table and is exempt.
const uiArea = '^src/ui/(?!pages/)([^/]+)/';
const uiShared = '^src/ui/(widget|basic)/';

/**
 * The imports from one area into another that stay for now: from, to, and why. This list may only
 * shrink; a new sideways import shares through ui/widget/, ui/basic/ or a lower layer instead.
 */
const sidewaysImports = [
  [
    'src/ui/main/course_tab/home_tab_widget.tsx',
    'src/ui/search/search_entrance_widget.tsx',
    'the course tab shows the search box, which reads the hot words and history of the search area',
  ],
  [
    'src/ui/main/mine/mine_tab_state.ts',
    'src/ui/challenge/challenge_list_view_model.ts',
    "the personal tab's challenge card asks the my-challenges page's request service",
  ],
  [
    'src/ui/onboarding/on_boarding_generate_page.tsx',
    'src/ui/main/main_pictures.ts',
    "the last onboarding page warms the main page's first pictures before it hands over",
  ],
  [
    'src/ui/splash/splash_state.ts',
    'src/ui/login/login_view_model.ts',
    'the splash page refreshes the session and logs in anonymously through the login service',
  ],
  [
    'src/ui/splash/splash_state.ts',
    'src/ui/privacy/privacy_dialog.tsx',
    'the first start asks for the privacy consent before anything else',
  ],
  [
    'src/ui/splash/splash_state.ts',
    'src/ui/privacy/privacy_retain_dialog.tsx',
    'a refused consent is asked once more before the app closes',
  ],
  [
    'src/ui/splash/splash_state.ts',
    'src/ui/privacy/privacy_update_dialog.tsx',
    'a changed agreement is shown at the start',
  ],
  [
    'src/ui/topic/topic_detail_page.tsx',
    'src/ui/web/article_web_view.tsx',
    "a topic's article is the in-app browser's article view with its script bridge",
  ],
  [
    'src/ui/web/browser_services.ts',
    'src/ui/customer/customer_service.ts',
    "the script bridge's customer-service call opens the customer service",
  ],
  [
    'src/ui/web/browser_services.ts',
    'src/ui/setting/user_switch_view_model.ts',
    "the script bridge reads and sets the account's personalisation switches",
  ],
];
const escaped = (path) => path.replace(/[.]/g, '\\.');
/** One file of an area, its area captured as $1 for the rule's `to`. */
const areaFile = (file) => escaped(file).replace(/^src\/ui\/([^/]+)\/(.*)$/, '^src/ui/($1)/$2$$');
const sidewaysRule = (from, allowed) => ({
  name: 'ui-areas-apart',
  comment:
    'An import from one area of src/ui/ into another: share through ui/widget/, ui/basic/ or a lower layer.',
  severity: 'error',
  from,
  to: { path: '^src/ui/', pathNot: ['^src/ui/$1/', uiShared, ...allowed.map((to) => `^${escaped(to)}$`)] },
});
const sidewaysFrom = [...new Set(sidewaysImports.map(([from]) => from))];
forbidden.push(sidewaysRule({ path: uiArea, pathNot: sidewaysFrom.map((from) => `^${escaped(from)}$`) }, []));
for (const file of sidewaysFrom) {
  const allowed = sidewaysImports.filter(([from]) => from === file).map(([, to]) => to);
  forbidden.push(sidewaysRule({ path: areaFile(file) }, allowed));
}
module.exports = {
  forbidden,
  options: {
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    doNotFollow: { path: 'node_modules' },
    exclude: { path: ['\\.test\\.tsx?$', '^src/test/'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
