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
