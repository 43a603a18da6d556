const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const pressableA11y = require('./scripts/eslint/pressableA11y');

/**
 * The floors of src/app, lowest first. A module imports only from its own folder and from the
 * floors to its left; the folders of one floor (the features) don't import one another, and
 * take what they share from `shared`. The composition root (src/app/screens.tsx) stands above
 * everything, and the entry (index.ts) above it; src/app/later.ts gathers what the composition
 * root loads after the start-up.
 */
const FLOORS = [
  ['lib'],
  ['platform'],
  ['core'],
  ['assets'],
  ['ui'],
  ['shell'],
  ['shared'],
  ['lobby', 'packs', 'play', 'players'],
  ['later.ts'],
  ['screens.tsx'],
];

/**
 * The few imports that reach up a floor, each for a reason: the build settings are plain data the
 * build-config layer resolves; the alert layer draws its in-app dialog with the kit; the home
 * pictures take the theme's colours, and the assets' test checks the sound table's files.
 */
const ALLOWED_UP = {
  platform: {
    core: ['./settings/buildSettings.ts'],
    ui: ['./ContentBox.tsx', './RaisedButton.tsx', './Text.tsx', './theme'],
  },
  assets: { ui: ['./theme', './sound/soundTable.ts'] },
};

const APP = './src/app';
const floorZones = FLOORS.flatMap((floor, level) =>
  floor.flatMap((folder) => {
    const barred = [
      ...floor.filter((other) => other !== folder),
      ...FLOORS.slice(level + 1).flat(),
    ];
    return barred.map((other) => ({
      target: `${APP}/${folder}`,
      from: `${APP}/${other}`,
      except: ALLOWED_UP[folder]?.[other] ?? [],
      message: `${folder} stands below ${other} or beside it (see FLOORS in eslint.config.js).`,
    }));
  }),
);

// The app is shipped to every phone: nothing of the backend (its keys, its checks) may go with it.
const backendZone = {
  target: './src',
  from: './backend',
  message: 'The app imports nothing from backend/: whatever it imports ships in every bundle.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'node_modules/*', 'reports/*', 'e2e-results/*', '.expo/*', 'coverage/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    plugins: { local: { rules: { 'pressable-a11y': pressableA11y } } },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: [...floorZones, backendZone] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-svg',
              message: 'Draw pictures with the kit in src/app/platform/svg (see its web version).',
            },
          ],
        },
      ],
    },
  },
  {
    // The app's own controls, not the stand-ins tests draw.
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/testing/**'],
    rules: { 'local/pressable-a11y': 'error' },
  },
  {
    files: ['src/app/platform/svg/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['jest/**/*.js', '*.config.js', 'scripts/**/*.{js,mjs}', '.ci/**/*.mjs'],
    languageOptions: {
      globals: {
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
        __dirname: 'readonly',
        jest: 'readonly',
        console: 'readonly',
      },
    },
  },
]);

module.exports.FLOORS = FLOORS;
