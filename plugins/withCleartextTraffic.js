const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

/**
 * On-premise servers are often reached over plain http, which the server list offers; Android 9
 * and later refuse cleartext unless the app allows it.
 */
module.exports = function withCleartextTraffic(config) {
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:usesCleartextTraffic'] = 'true';
    return mod;
  });
};
