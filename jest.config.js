// Jest settings for the tests outside e2e, built on jest-expo. Packages under node_modules are
// left untransformed except the listed ones, and exported dist folders are kept out of test and
// module lookup.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test-utils/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test-utils/after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|@shopify/flash-list|pinyin-pro)',
  ],
  // jest-expo resolves axios to its browser build, whose transport is stubbed here
  moduleNameMapper: { '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs' },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist'],
  modulePathIgnorePatterns: ['<rootDir>/dist'],
};
