module.exports = {
  // Component tests that step through animations frame by frame need room on a busy machine.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testEnvironment: '<rootDir>/jest/test-environment.js',
      setupFilesAfterEnv: ['<rootDir>/jest/setup-tests.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.{ts,tsx}',
        '<rootDir>/tools/**/*.test.{ts,tsx}',
        '<rootDir>/bench/**/*.test.{ts,tsx}',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@kesha-antonov/.*|mobx.*|@react-native-async-storage/.*|@react-native-masked-view/.*))',
      ],
    },
  ],
};
