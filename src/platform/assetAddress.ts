import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';

/**
 * Where the page is served a bundled file (`require('…mp3')`): the web export hands its address;
 * a development server registers an asset whose address is made from its parts.
 */
export function assetAddress(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const asset = typeof source === 'number' ? getAssetByID(source) : undefined;
  return asset && `${asset.httpServerLocation}/${asset.name}.${asset.type}`;
}
