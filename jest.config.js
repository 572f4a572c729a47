const transformModules = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  'expo-[^/]+',
  'react-native-[^/]+',
  '@react-native-[^/]+/.*',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-redux',
  '@reduxjs/toolkit',
  'redux',
  'redux-persist',
  'immer',
  'reselect',
  'react-native-svg',
].join('|');

module.exports = {
  // Service tests start real servers and hash passwords; the default 5 s is too tight there.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      roots: ['<rootDir>/contract', '<rootDir>/src', '<rootDir>/test'],
      setupFiles: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${transformModules})/)`],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server', '<rootDir>/scripts'],
      transform: { '^.+\\.[jt]sx?$': 'babel-jest' },
      // The app's service layer runs here too (Expo's preset rewrites its settings into expo/virtual).
      transformIgnorePatterns: ['node_modules/(?!expo/virtual/)'],
    },
  ],
};
