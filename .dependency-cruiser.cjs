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
      name: 'utils-below-the-layers',
      comment:
        'utils/ serves every layer, so it imports none of them (the controller base and the ' +
        'injector it resolves through live here too). One named exception follows in its own ' +
        'rule: the dialogs.',
      severity: 'error',
      from: { path: '^src/utils/', pathNot: '^src/utils/dialogs/' },
      to: { path: '^src/(presentation|data|domain|di|startup)/|^src/(init|main-prod)\\.ts$' },
    },
    {
      name: 'utils-dialogs-to-style-and-widgets-only',
      comment:
        'Exception: the dialogs and notices are drawn in the app style with its primary button; ' +
        'they stay in utils/ beside the overlay state the screens open them through, and import ' +
        'presentation/style and presentation/widgets only.',
      severity: 'error',
      from: { path: '^src/utils/dialogs/' },
      to: {
        path: '^src/(presentation|data|domain|di|startup)/|^src/(init|main-prod)\\.ts$',
        pathNot: '^src/presentation/(style|widgets)/',
      },
    },
    {
      name: 'shell-on-top',
      comment:
        'The shell (root view, navigators, screen registry, the signed-in chunk) puts the app ' +
        'together from the screens; nothing of the app imports it but the entry point.',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/presentation/shell/' },
      to: { path: '^src/presentation/shell/' },
    },
    {
      name: 'screens-only-from-the-shell',
      comment:
        "Screens are reached through the shell's registry and the routes, never imported by " +
        'what they are built from (navigation, shared, widgets, style).',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/presentation/(screens|shell)/' },
      to: { path: '^src/presentation/screens/' },
    },
    {
      name: 'widgets-take-props',
      comment:
        'Controls are drawn from what they are given (props, or a context such as the money ' +
        'currency that a screen or the shell provides): none resolves a service or reads a ' +
        'store, so each renders in a test or harness without a session.',
      severity: 'error',
      from: { path: '^src/presentation/widgets/' },
      to: { path: '^src/utils/injector/|^src/(di|data|domain/interactor|domain/repository)/' },
    },
    {
      name: 'composition-root-knows-no-views',
      comment:
        'The registration table builds services: what the router asks of the session is a ' +
        'domain interactor, so no screen code comes into the bundle that starts the app.',
      severity: 'error',
      from: { path: '^src/di/' },
      to: { path: '^src/presentation/' },
    },
    {
      name: 'domain-and-data-never-reach-views',
      comment:
        'Not even through utils/: a model, repository or interactor that pulls in a dialog or ' +
        'style drags the view toolkit into the Node tools. What they need of the device (the ' +
        'position) is handed in by the composition root.',
      severity: 'error',
      from: { path: '^src/(domain|data)/' },
      to: { path: '^src/(presentation|utils/dialogs|utils/bloc)/', reachable: true },
    },
    {
      name: 'domain-and-data-not-to-composition-root',
      comment: 'The composition root builds the layers; they never ask it for anything.',
      severity: 'error',
      from: { path: '^src/(domain|data)/' },
      to: { path: '^src/di/' },
    },
    {
      name: 'records-to-records-and-reader-only',
      comment:
        'Wire records are read and written by the JSON reader and compared by the utils; they ' +
        'know neither the clients, the stores nor the mappers that use them.',
      severity: 'error',
      from: { path: '^src/data/dto/' },
      to: { path: '^src/', pathNot: '^src/(data/dto|data/json|utils)/' },
    },
    {
      name: 'json-reader-knows-no-records',
      severity: 'error',
      from: { path: '^src/data/json/' },
      to: { path: '^src/', pathNot: '^src/(data/json|utils)/' },
    },
    {
      name: 'sandbox-shares-no-app-code',
      comment:
        'The sandbox is written from the wire contract alone, so that it and the app check each ' +
        'other.',
      severity: 'error',
      from: { path: '^sandbox/' },
      to: { path: '^(src|tools)/' },
    },
    {
      name: 'app-not-to-sandbox',
      comment:
        'Exception: tests and their helpers in testing/ folders start the sandbox to run the ' +
        'real clients against it; the app itself never depends on it.',
      severity: 'error',
      from: { path: '^src/', pathNot: '/testing/' },
      to: { path: '^sandbox/' },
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
