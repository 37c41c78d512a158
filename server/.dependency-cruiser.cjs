// The server's one direction of dependencies (run from the repository root):
//   main.ts  -> app.ts
//   app.ts   -> routes/, http/, domain/
//   routes/  -> domain/, http/, db/, seed/  (seed/: the demo gallery's file names)
//   domain/  -> db/, http/HttpError.ts     (no fastify)
//   http/    -> db/                        (no domain/, no routes/)
//   seed/    -> domain/, db/
//   db/      -> limits.ts
// http/ is the frame and knows no rules, so what it needs of them (the idempotency store) is handed in by
// app.ts. settings.ts and limits.ts sit below everything. testing/ is for tests and benches only; tests
// may reach across the layers, but not into a cycle.
const src = '^server/src/';
const tests = '\\.test\\.ts$';

module.exports = {
  forbidden: [
    { name: 'no-circular', severity: 'error', from: {}, to: { circular: true } },
    {
      name: 'nothing-imports-the-entry',
      severity: 'error',
      from: {},
      to: { path: `${src}main\\.ts$` },
    },
    {
      name: 'only-the-entry-and-tests-build-the-app',
      severity: 'error',
      from: { path: src, pathNot: [`${src}main\\.ts$`, `${src}testing/`, tests] },
      to: { path: `${src}app\\.ts$` },
    },
    {
      name: 'routes-are-the-top',
      comment: 'Only app.ts mounts routes; a route file may use another (records, guards), nothing below may.',
      severity: 'error',
      from: { path: src, pathNot: [`${src}app\\.ts$`, `${src}routes/`, tests] },
      to: { path: `${src}routes/` },
    },
    {
      name: 'http-knows-no-rules',
      comment: 'The frame (errors, envelopes, bodies, multipart, compression, caches, hooks) serves any rules.',
      severity: 'error',
      from: { path: `${src}http/`, pathNot: tests },
      to: { path: `${src}(domain|routes|seed|testing)/|${src}(app|main)\\.ts$` },
    },
    {
      name: 'domain-knows-no-frame',
      comment: 'The rules refuse with HttpError and know nothing else of HTTP: no fastify, no other http/ module.',
      severity: 'error',
      from: { path: `${src}domain/`, pathNot: tests },
      to: { path: `${src}http/`, pathNot: `${src}http/HttpError\\.ts$` },
    },
    {
      name: 'domain-does-not-import-fastify',
      severity: 'error',
      from: { path: `${src}domain/`, pathNot: tests },
      to: { path: 'node_modules/(fastify|@fastify)/' },
    },
    {
      name: 'domain-below-routes-and-app',
      severity: 'error',
      from: { path: `${src}domain/`, pathNot: tests },
      to: { path: `${src}(routes|seed|testing)/|${src}(app|main)\\.ts$` },
    },
    {
      name: 'db-at-the-bottom',
      comment: 'Tables and migrations read only the fixed bounds.',
      severity: 'error',
      from: { path: `${src}db/`, pathNot: tests },
      to: { path: src, pathNot: [`${src}db/`, `${src}limits\\.ts$`] },
    },
    {
      name: 'settings-and-limits-are-leaves',
      severity: 'error',
      from: { path: `${src}(settings|limits)\\.ts$` },
      to: { path: src },
    },
    {
      name: 'seed-writes-through-domain',
      severity: 'error',
      from: { path: `${src}seed/`, pathNot: tests },
      to: { path: `${src}(http|routes|testing)/|${src}(app|main)\\.ts$` },
    },
    {
      name: 'test-kits-only-in-tests',
      comment: 'The kits under testing/ are for tests and benches, never for the running server.',
      severity: 'error',
      from: { path: src, pathNot: [`${src}testing/`, tests] },
      to: { path: `${src}testing/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default'],
      extensions: ['.ts', '.js', '.json'],
    },
  },
};
