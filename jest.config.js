const fs = require('node:fs');
const path = require('node:path');

const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM/TS that Jest must run through Babel.
const extraTransformed = 'vazirmatn|@shopify/flash-list|@tanstack|jalaali-js|';
const [first, ...rest] = expoPreset.transformIgnorePatterns;

const ROOT = path.dirname(require.resolve('./package.json'));
const SRC = path.join(ROOT, 'src');
const PLATFORM_FILE = /\.(ios|android|native|web)(?=\.[jt]sx?$)/;
const TEST_FILE = /\.test\.[jt]sx?$/;

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** A file's module path: without extension or platform part (`long_list.web.tsx` → `long_list`). */
const modulePath = (file) => file.replace(/\.[jt]sx?$/, '').replace(/\.(ios|android|native|web)$/, '');

/** Modules a file imports (or mocks) from the app itself, as module paths. */
function appImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(/(?:from|import|require\(|jest\.mock\()\s*['"]((?:\.|@\/)[^'"]*)['"]/g)].map(
    ([, specifier]) =>
      modulePath(
        specifier.startsWith('@/')
          ? path.join(SRC, specifier.slice(2))
          : path.resolve(path.dirname(file), specifier),
      ),
  );
}

/**
 * Tests of platform-file modules: those of a module that has a platform file or importing one,
 * and with `reach`, also those importing a module that uses one (a screen drawing a list, a
 * picture, a web view…). Reaching further would select nearly every screen test and run the
 * whole suite again.
 */
function platformTests({ reach }) {
  const files = sourceFiles(SRC);
  const sources = files.filter((file) => !TEST_FILE.test(file));
  const platformModules = new Set(sources.filter((file) => PLATFORM_FILE.test(file)).map(modulePath));
  const usesPlatformModule = new Set(
    sources.filter((file) => appImports(file).some((module) => platformModules.has(module))).map(modulePath),
  );
  const selected = (module) => platformModules.has(module) || (reach && usesPlatformModule.has(module));
  return files
    .filter((file) => TEST_FILE.test(file))
    .filter((test) =>
      [modulePath(test.replace(/\.test(?=\.[jt]sx?$)/, '')), ...appImports(test)].some(selected),
    );
}

const appProject = {
  transformIgnorePatterns: [first.replace('(?!(', `(?!(${extraTransformed}`), ...rest],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
};

const writtenFor = (platforms) => (test) => new RegExp(`\\.(${platforms})\\.test\\.[jt]sx?$`).test(test);
const asRootPaths = (tests) => tests.map((test) => `<rootDir>/${path.relative(ROOT, test)}`);

/** A module with a web file of its own: its plain test is written for the phones' file. */
const hasWebFile = (test) =>
  ['.ts', '.tsx', '.js'].some((extension) =>
    fs.existsSync(`${modulePath(test.replace(TEST_FILE, ''))}.web${extension}`),
  );

/**
 * On the web: tests of web files and of modules importing a platform module, except those
 * rendering through the native testing library, which needs React Native's own components
 * (those screens are checked on the web build by the end-to-end journeys).
 */
const webTests = platformTests({ reach: false })
  .filter((test) => !writtenFor('ios|android|native')(test))
  .filter((test) => writtenFor('web')(test) || !hasWebFile(test))
  .filter((test) => !fs.readFileSync(test, 'utf8').includes('@testing-library/react-native'));

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      // Every app test, resolved as an iPhone resolves the modules, but for those run on the web.
      ...appProject,
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testPathIgnorePatterns: [
        '/node_modules/',
        ...webTests
          .filter(writtenFor('web'))
          .map((test) => `^${test.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`),
      ],
    },
    {
      // The platform-file tests again, resolved as an Android phone resolves them.
      ...appProject,
      displayName: 'android',
      preset: 'jest-expo/android',
      roots: ['<rootDir>/src'],
      testMatch: asRootPaths(platformTests({ reach: true }).filter((test) => !writtenFor('ios|web')(test))),
    },
    {
      // And as a browser resolves them, in jsdom.
      ...appProject,
      displayName: 'web',
      preset: 'jest-expo/web',
      roots: ['<rootDir>/src'],
      testMatch: asRootPaths(webTests),
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      testPathIgnorePatterns: ['/node_modules/', '\\.contract\\.test\\.ts$'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      // The app's own repositories against the reference backend, in Node.
      displayName: 'contract',
      testEnvironment: 'node',
      roots: ['<rootDir>/server/contract'],
      testMatch: ['**/*.contract.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '^expo-constants$': '<rootDir>/server/contract/stubs/expo_constants.ts',
        '^expo-secure-store$': '<rootDir>/server/contract/stubs/expo_secure_store.ts',
        '^react-native$': '<rootDir>/server/contract/stubs/react_native.ts',
      },
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.test.ts'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
  ],
};
