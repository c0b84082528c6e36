const expoPreset = require('jest-expo/jest-preset');

// Packages shipped as untranspiled ESM/TS that Jest must run through Babel.
const extraTransformed = 'vazirmatn|@shopify/flash-list|@tanstack|jalaali-js|';
const [first, ...rest] = expoPreset.transformIgnorePatterns;

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/src'],
      transformIgnorePatterns: [first.replace('(?!(', `(?!(${extraTransformed}`), ...rest],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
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
