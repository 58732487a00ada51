// Two projects: plain TypeScript (platform core, packages, sandbox) runs in
// Node without React Native's transforms; views and the app run under jest-expo.
const path = require('node:path');

// Every local date and time in a test reads in the shoppers' zone, whatever the machine's.
// Set before Jest starts its workers, which inherit it.
process.env.TZ = 'Asia/Manila';

const cacheDirectory = path.join(__dirname, '.cache', 'jest');
const expoIgnorePatterns = require('jest-expo/jest-preset').transformIgnorePatterns;

const plainTransform = {
  '^.+\\.tsx?$': [
    'babel-jest',
    {
      babelrc: false,
      configFile: false,
      presets: [['@babel/preset-typescript', { allowDeclareFields: true }]],
      plugins: ['@babel/plugin-transform-modules-commonjs'],
    },
  ],
};

module.exports = {
  cacheDirectory,
  projects: [
    {
      displayName: 'plain',
      testEnvironment: 'node',
      rootDir: __dirname,
      roots: ['<rootDir>/platform', '<rootDir>/packages', '<rootDir>/sandbox', '<rootDir>/scripts', '<rootDir>/e2e'],
      testMatch: ['**/*.test.ts'],
      transform: plainTransform,
      cacheDirectory,
    },
    {
      displayName: 'app',
      preset: 'jest-expo',
      rootDir: __dirname,
      roots: ['<rootDir>/app', '<rootDir>/platform', '<rootDir>/packages'],
      testMatch: [
        '<rootDir>/app/**/*.test.ts',
        '<rootDir>/app/**/*.test.tsx',
        '<rootDir>/platform/**/*.test.tsx',
        '<rootDir>/packages/**/*.test.tsx',
      ],
      transform: {
        // Jest runs without ES modules, so a page's dynamic import becomes a deferred require.
        '^.+\\.[jt]sx?$': [
          'babel-jest',
          {
            configFile: path.join(__dirname, 'app', 'babel.config.js'),
            plugins: ['@babel/plugin-transform-dynamic-import'],
          },
        ],
        // The icon set ships its React Native build as ES modules.
        '^.+\\.mjs$': ['babel-jest', { configFile: path.join(__dirname, 'app', 'babel.config.js') }],
      },
      transformIgnorePatterns: expoIgnorePatterns.map((p, i) =>
        i === 0 ? p.replace('(.pnpm|', '(.pnpm|lucide-react-native|') : p,
      ),
      setupFiles: ['<rootDir>/app/fixtures/jest_setup.ts', 'react-native-gesture-handler/jestSetup.js'],
      cacheDirectory,
    },
  ],
};
