// Named imports only: a namespace import of react-native would take the whole library into the
// web build's first bundle.
import { AssetRegistry, Platform } from 'react-native';

/**
 * Where the web build serves a bundled picture (`require('./x.png')`): the build numbers its
 * pictures in a registry; a picture given as an address is its own.
 */
export function bundledAssetAddress(module: unknown): string {
  if (typeof module === 'object' && module !== null && 'uri' in module)
    return String((module as { uri: unknown }).uri);
  const asset = typeof module === 'number' ? AssetRegistry?.getAssetByID(module) : undefined;
  return asset ? `${asset.httpServerLocation}/${asset.name}.${asset.type}` : '';
}

/**
 * Has the browser fetch bundled pictures ahead, so that a screen drawing them later finds them
 * in memory and draws them with its first frame. Phones carry their pictures already.
 */
export function fetchPicturesAhead(modules: readonly unknown[]): void {
  if (Platform.OS !== 'web' || typeof Image === 'undefined') return;
  for (const module of modules) {
    const address = bundledAssetAddress(module);
    if (address) new Image().src = address;
  }
}
