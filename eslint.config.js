// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The areas of src/screens: each imports only its own files (a piece two areas need goes to ui or api).
const AREAS = ['account', 'circle', 'events', 'home', 'live', 'notifications', 'search', 'video'];

/** `layer` may import nothing from `folders` (all under src/). */
const forbid = (layer, folders, message, except) =>
  folders.map((folder) => ({ target: `./src/${layer}`, from: `./src/${folder}`, except, message: `${layer} → ${folder}: ${message}` }));

// Who may import whom (ARCHITECTURE.md, "Layers"). src/navigation is the shell and may import
// every layer. src/web (the web page's start-up pieces) imports nothing of ours, so the kit, api
// and the shell may all use it.
const layers = [
  ...forbid('ui', ['api', 'state', 'screens', 'navigation', 'routes', 'testing'], 'the kit imports nothing of ours but the kit and the web start-up pieces'),
  ...forbid('web', ['ui', 'api', 'state', 'screens', 'navigation', 'routes', 'testing'], 'the web start-up pieces import nothing of ours'),
  ...forbid('api', ['ui', 'screens', 'navigation', 'routes', 'testing'], 'api imports only state; what the user is told is wired in the shell through listeners'),
  ...forbid('state', ['ui', 'screens', 'navigation', 'routes', 'testing'], 'state imports only api'),
  ...forbid('routes', ['ui', 'state', 'screens', 'navigation', 'testing'], 'the route types import only the JSON types of api'),
  ...forbid('routes', ['api'], 'the route types import only the JSON types of api', ['./json.ts']),
  ...forbid('screens', ['navigation', 'testing'], 'a screen imports ui, api, state and the route types, never the shell'),
  ...forbid('navigation', ['testing'], 'the test kit is for tests'),
  ...AREAS.map((area) => ({
    target: `./src/screens/${area}`,
    from: './src/screens',
    except: [`./${area}`],
    message: `screens/${area} → another area: a piece two areas need moves to ui or api`,
  })),
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'coverage/*', 'server/data/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    // Tests and the test kit reach into every layer on purpose.
    ignores: ['**/__tests__/**', 'src/testing/**'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layers }],
    },
  },
]);
