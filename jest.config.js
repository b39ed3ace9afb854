/** App tests: jest-expo on the phone platforms' module resolution. */
const esmPackages = ['react-redux', 'redux', 'redux-thunk', 'react-native-webview'];

// The lookahead exempts the listed packages from the ignore rule, so Babel transforms them. With
// .pnpm listed, a path like node_modules/.pnpm/x/node_modules/redux is judged by its inner
// node_modules, where the real package name stands.
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/test-utils/jestEnvironment.js',
  setupFilesAfterEnv: ['<rootDir>/src/test-utils/jestSetup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/dev-service/', '<rootDir>/e2e/', '<rootDir>/dist/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/'],
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|${esmPackages.join('|')}))`,
    '/node_modules/@react-native/babel-preset/',
  ],
};
