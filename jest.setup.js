jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Use React Native's own FormData (file parts as { uri, name, type }), as on the phone.
global.FormData = require('react-native/Libraries/Network/FormData').default;
