const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const AREAS = [
  'account',
  'home',
  'learning',
  'contracts',
  'consulting',
  'lawsuits',
  'notifications',
  'portal',
];

// Layers from the ground up: core, common, the areas, the app shell. Imports point only down:
// core imports nothing of ours above it, common only core, an area core and common (never
// another area); the shell imports anything.
const layerZones = [
  {
    target: './src/core',
    from: './src',
    except: ['./core'],
    message: 'src/core is the ground floor: it imports nothing of ours above it.',
  },
  {
    target: './src/common',
    from: './src',
    except: ['./core', './common'],
    message: 'src/common imports only src/core.',
  },
  ...AREAS.map((area) => ({
    target: `./src/${area}`,
    from: './src',
    except: ['./core', './common', `./${area}`],
    message: 'An area imports only src/core and src/common, never another area or the shell.',
  })),
];

// Words and controls are drawn through common's text presets, button presets and touch areas,
// so that what every text and control must have (the app's fonts, a touch area, a role) is
// written once, in src/common.
const DRAWN_IN_COMMON = {
  name: 'react-native',
  importNames: ['Text', 'Pressable', 'TouchableOpacity', 'TouchableHighlight'],
  message:
    'Draw words with AppText or TitleText (src/common/Text) and controls with a Button preset or a touch area (src/common/Buttons, src/common/TouchArea).',
};

// What a screen measures as the screen comes from common's screen size: in the browser that is
// the app's column, not the window.
const MEASURED_AS_THE_SCREEN = {
  name: 'react-native',
  importNames: ['useWindowDimensions', 'Dimensions'],
  message:
    "Measure the screen with useScreenSize (src/common/screenSize): in the browser the screen is the app's column, not the window.",
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-phones/*',
      'android/*',
      'ios/*',
      '.expo/*',
      'e2e/artifacts/*',
      'e2e/.dist/*',
      'node_modules/*',
    ],
  },
  {
    rules: {
      'expo/no-dynamic-env-var': 'error',
      'expo/no-env-var-destructuring': 'error',
      'import/no-unresolved': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...layerZones,
            {
              target: './src',
              from: './test-support',
              message: 'The app never imports test helpers.',
            },
            {
              target: AREAS.map((area) => `./src/${area}`),
              from: './src/core/keyValue.ts',
              message: 'An area reaches the stored tokens through src/core/session.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/common/**', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [DRAWN_IN_COMMON, MEASURED_AS_THE_SCREEN] }],
    },
  },
  {
    files: ['src/common/**/*.{ts,tsx}'],
    ignores: ['src/common/screenSize*.ts', 'src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [MEASURED_AS_THE_SCREEN] }],
    },
  },
  {
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test'],
              message:
                "Take `test` from './support': its journeys fail on a refusal of the page's security policy.",
            },
          ],
        },
      ],
    },
  },
]);
