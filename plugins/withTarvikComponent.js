// The native host starts the component registered as "Tarvik" (index.ts), not Expo's "main".
const { withMainActivity } = require('expo/config-plugins');

module.exports = function withTarvikComponent(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\): String = "main"/,
      'getMainComponentName(): String = "Tarvik"',
    );
    return mod;
  });
};
