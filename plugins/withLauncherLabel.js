const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

/**
 * The launcher shows the app's display name ("Logistics"), taken from `extra.displayName` so that
 * the two cannot drift; `name` stays the product's name, which the native project and the update
 * service also go by.
 */
module.exports = function withLauncherLabel(config) {
  return withStringsXml(config, (mod) => {
    const label = mod.extra?.displayName;
    if (typeof label !== 'string' || label === '') {
      throw new Error('app.json: extra.displayName names the launcher label and must be set');
    }
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [AndroidConfig.Resources.buildResourceItem({ name: 'app_name', value: label })],
      mod.modResults,
    );
    return mod;
  });
};
