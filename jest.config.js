/** App tests run on the Android preset; server and browser suites have their own runners. */
// The packaged environment module, as Metro writes it for a bundle.
require('./scripts/write-env-file.cjs').writeEnvFile();

module.exports = {
  // Generous, because CI machines are shared and busy: a test waits for a state, this only bounds
  // how long it may take, the first test of a file included (it pays for loading the modules).
  testTimeout: 90_000,
  // Sized for an 8-core machine that also runs other work; JEST_WORKERS overrides it.
  maxWorkers: Number(process.env.JEST_WORKERS ?? 4),
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Tests talk to real local servers, so axios takes its Node build (the http adapter).
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|valibot|axios))',
  ],
};
