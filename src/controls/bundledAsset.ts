import * as ReactNative from 'react-native';

type Asset = { httpServerLocation: string; name: string; type: string };
type Registry = { getAssetByID(id: number): Asset | undefined };

/**
 * Where the web build serves a bundled picture (`require('./x.png')`): the build numbers its
 * pictures in a registry; a picture given as an address is its own.
 */
export function bundledAssetAddress(module: unknown): string {
  if (typeof module === 'object' && module !== null && 'uri' in module)
    return String((module as { uri: unknown }).uri);
  const registry = (ReactNative as unknown as { AssetRegistry?: Registry }).AssetRegistry;
  const asset = typeof module === 'number' ? registry?.getAssetByID(module) : undefined;
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

/**
 * Has the browser fetch bundled pictures ahead, so that a screen drawing them later finds them
 * in memory and draws them with its first frame. Phones carry their pictures already.
 */
export function fetchPicturesAhead(modules: readonly unknown[]): void {
  if (ReactNative.Platform.OS !== 'web' || typeof Image === 'undefined') return;
  for (const module of modules) {
    const address = bundledAssetAddress(module);
    if (address) new Image().src = address;
  }
}
