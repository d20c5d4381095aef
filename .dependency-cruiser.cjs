/** Layer rules: each layer reaches only the layers below it. */
module.exports = {
  forbidden: [
    {
      name: 'presentation-not-to-data',
      comment: 'Screens and controllers reach data through interactors and the injector only.',
      severity: 'error',
      from: { path: '^src/presentation/' },
      to: { path: '^src/data/' },
    },
    {
      name: 'domain-not-to-outer-layers',
      comment: 'The domain knows neither screens nor the data layer.',
      severity: 'error',
      from: { path: '^src/domain/' },
      to: { path: '^src/(presentation|data)/' },
    },
    {
      name: 'data-not-to-presentation',
      severity: 'error',
      from: { path: '^src/data/' },
      to: { path: '^src/presentation/' },
    },
    {
      name: 'screen-not-to-other-screen',
      comment:
        'A screen folder imports no other screen folder: what screens share lives in ' +
        'presentation/widgets/ (controls) or presentation/shared/ (controllers and views).',
      severity: 'error',
      from: { path: '^src/presentation/screens/([^/]+)/' },
      to: { path: '^src/presentation/screens/', pathNot: '^src/presentation/screens/$1/' },
    },
    {
      name: 'no-circular',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '\\.test\\.tsx?$' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: {
      extensions: ['.ts', '.tsx', '.js', '.json'],
    },
  },
};
