// The layer order of src/, checked by `npm test`. An import runs down this list, never up:
//
//   app/                                   the composition root
//   session/ timesheet/ entry/ expense/ approvals/   feature areas; each other only via <area>/peers.ts
//   controls/                              the app's own controls
//   records/                               record types and stores
//   core/                                  start-up, settings, request layer, texts, device
//   platform/  messages/                   device layers; catalogues (data)
//   framework/                             knows nothing of the app
//
// main.ts and start.ts sit above everything; the style sheets may be imported by anyone; the
// stand-in server (server/) is a peer and shares nothing with src/. Since every import runs down
// (and an area's peers.ts rests on the core alone), no cycle between the folders can form. Test
// files are leaves that nothing imports, so they may reach up for their fixtures; the rules hold
// for the app's code.
const TESTS = '\\.(test|browser\\.test|testing)\\.ts$';
const AREAS = '(session|timesheet|entry|expense|approvals)';
const ABOVE = {
  framework: `^src/(platform|messages|core|records|controls|${AREAS}|app)/`,
  platform: `^src/(messages|core|records|controls|${AREAS}|app)/`,
  messages: `^src/(platform|core|records|controls|${AREAS}|app)/`,
  core: `^src/(records|controls|${AREAS}|app)/`,
  records: `^src/(controls|${AREAS}|app)/`,
  controls: `^src/(${AREAS}|app)/`,
};

const upward = Object.entries(ABOVE).map(([layer, above]) => ({
  name: `${layer}-imports-upward`,
  comment: `src/${layer}/ may import only the layers below it`,
  severity: 'error',
  from: { path: `^src/${layer}/`, pathNot: TESTS },
  to: { path: above },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'area-imports-area',
      comment: 'a feature area reaches another only through its typed peers (src/<area>/peers.ts)',
      severity: 'error',
      from: { path: `^src/${AREAS}/`, pathNot: TESTS },
      to: { path: `^src/${AREAS}/`, pathNot: [`^src/$1/`, `^src/${AREAS}/peers\\.ts$`] },
    },
    {
      name: 'areas-import-app',
      comment: 'the composition root is above every area',
      severity: 'error',
      from: { path: `^src/${AREAS}/`, pathNot: TESTS },
      to: { path: '^src/app/' },
    },
    {
      name: 'app-shares-with-stand-in',
      comment: 'the app and the stand-in server share no code',
      severity: 'error',
      from: { path: '^src/', pathNot: TESTS },
      to: { path: '^server/' },
    },
    {
      name: 'stand-in-imports-app',
      severity: 'error',
      comment:
        'the stand-in server imports nothing of the app; a test that drives both lives there',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: '^src/' },
    },
    {
      name: 'peers-stay-low',
      comment: "an area's peers are interfaces over the core, so they can make no cycle of areas",
      severity: 'error',
      from: { path: `^src/${AREAS}/peers\\.ts$` },
      to: { path: `^src/(records|controls|${AREAS}|app)/` },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    parser: 'swc',
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.css(\\?url)?$' },
  },
};
