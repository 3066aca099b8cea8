/** App unit and component tests; the server and the browser have runners of their own. */
module.exports = {
  preset: 'jest-expo',
  // The first test of a file also pays for loading its modules, which on a busy machine
  // takes longer than Jest's 5 s default.
  testTimeout: 30000,
  roots: ['<rootDir>/src'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.after-env.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|react-native-confirmation-code-field|redux-persist|react-redux|redux))',
  ],
};
