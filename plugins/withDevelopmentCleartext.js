// Release builds speak HTTPS only (usesCleartextTraffic="false" in the main manifest, set
// through expo-build-properties). The debug builds (the development build, `expo run:android`)
// may speak plain HTTP, but only to the development machine: Metro and the local shop server.
// React Native's template lets debug builds reach any host in the clear; this replaces that
// with a network security config that names the development hosts.
const { AndroidConfig, XML, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

// Loopback (adb reverse) and the emulators' names for the host machine.
const LOCAL_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2', '10.0.3.2'];
const DEBUG_VARIANTS = ['debug', 'debugOptimized'];
const CONFIG_NAME = 'network_security_config';

/** The hosts a development build may reach without TLS: the local ones and the shop server's, when it is plain HTTP. */
function developmentHosts(apiBase) {
  const hosts = [...LOCAL_HOSTS];
  if (apiBase) {
    let url;
    try {
      url = new URL(apiBase);
    } catch {
      throw new Error(`EXPO_PUBLIC_API_BASE_URL is not an address: ${apiBase}`);
    }
    if (url.protocol === 'http:' && !hosts.includes(url.hostname)) hosts.push(url.hostname);
  }
  return hosts;
}

/** Release profiles must reach the shop's server over HTTPS: a plain address would fail every request. */
function checkReleaseBase(profile, apiBase) {
  if (!profile || profile === 'development') return;
  if (!apiBase || !apiBase.startsWith('https://')) {
    throw new Error(
      `The "${profile}" build needs EXPO_PUBLIC_API_BASE_URL set to the shop server's https:// address (got ${apiBase ?? 'nothing'}).`,
    );
  }
}

function securityConfigXml(hosts) {
  return {
    'network-security-config': {
      'base-config': [{ $: { cleartextTrafficPermitted: 'false' } }],
      'domain-config': [
        {
          $: { cleartextTrafficPermitted: 'true' },
          domain: hosts.map((host) => ({ $: { includeSubdomains: 'false' }, _: host })),
        },
      ],
    },
  };
}

const withDevelopmentCleartext = (config, { hosts }) =>
  withDangerousMod(config, [
    'android',
    async (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const variant of DEBUG_VARIANTS) {
        const manifestPath = path.join(app, variant, 'AndroidManifest.xml');
        if (!fs.existsSync(manifestPath)) continue;
        await XML.writeXMLAsync({
          path: path.join(app, variant, 'res', 'xml', `${CONFIG_NAME}.xml`),
          xml: securityConfigXml(hosts),
        });
        const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
        for (const application of manifest.manifest.application ?? []) {
          const attrs = application.$ ?? (application.$ = {});
          // With a security config present, Android 7+ ignores usesCleartextTraffic; drop it so the
          // manifest says one thing.
          delete attrs['android:usesCleartextTraffic'];
          if (attrs['tools:replace'] === 'android:usesCleartextTraffic') delete attrs['tools:replace'];
          attrs['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
        }
        await AndroidConfig.Manifest.writeAndroidManifestAsync(manifestPath, manifest);
      }
      return mod;
    },
  ]);

module.exports = withDevelopmentCleartext;
module.exports.developmentHosts = developmentHosts;
module.exports.checkReleaseBase = checkReleaseBase;
