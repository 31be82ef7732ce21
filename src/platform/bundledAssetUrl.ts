import { getAssetByID } from '@react-native/assets-registry/registry';
import { PixelRatio } from 'react-native';

/**
 * The web address of a file bundled with `require()` (a picture, a sound, a face): the address
 * expo-asset gives it on the web, worked out here from the bundle's asset registry so that the
 * first screen needs no asset library for it. Null for an id the registry does not know.
 */
export function bundledAssetUrl(id: number): string | null {
  const asset = getAssetByID(id);
  if (!asset) return null;
  const scale = pickScale(asset.scales, PixelRatio.get());
  const scaleSuffix = scale === 1 ? '' : `@${scale}x`;
  const type = asset.type ? `.${asset.type}` : '';
  // An exported site serves files from outside the project root under "_" for each "../".
  const location = __DEV__ ? asset.httpServerLocation : asset.httpServerLocation.replace(/\.\.\//g, '_');
  const address = encodeURI(`${location}/${asset.name}${scaleSuffix}${type}`);
  // The development server names the file in a query of its own.
  const join = address.includes('?') ? '&' : '?';
  return `${address}${join}platform=web&hash=${encodeURIComponent(asset.hash)}`;
}

/** The smallest scale the file has that covers the screen's, else its largest. */
function pickScale(scales: readonly number[], deviceScale: number): number {
  for (const scale of scales) if (scale >= deviceScale) return scale;
  return scales[scales.length - 1] || 1;
}
