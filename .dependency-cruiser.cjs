// The import order of src/, checked by `npm test` (scripts/check-imports.mjs). Each layer imports
// only the layers below it, as docs/architecture.md draws them:
//   ui, dev → routes → core → model → services → platform → util, res, asset_table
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
