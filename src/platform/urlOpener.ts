import { Linking } from 'react-native';

/** Opens a web page in the device's browser. */
export function openUrl(url: string): Promise<void> {
  return Linking.openURL(url).then(() => undefined);
}
