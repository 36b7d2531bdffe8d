/** Unit and component tests. Device capabilities resolve to their test doubles. */
module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest.polyfills.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // Every import of a capability (".../platform/<name>") gets its double; the doubles
    // and web implementations import their siblings by file name, which this leaves alone.
    '^(\\.{1,2}/)+(?:.*/)?platform/([a-zA-Z]+)$': '<rootDir>/src/platform/$2/double.ts',
  },
  clearMocks: true,
  // Room for a busy machine; a test that waits for something that never comes still fails.
  testTimeout: 15_000,
};
