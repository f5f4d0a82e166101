import type { ImageSourcePropType } from 'react-native';

import { API_ORIGIN } from '../net/config';
import type { Banner, ImageRef } from '../net/types';

// Picture addresses on the service. Every part from the service is percent-encoded,
// so a name cannot leave "/resource/" or add a query.

export const NO_IMAGE: ImageSourcePropType = require('../../assets/no-img.png');

const RESOURCE = `${API_ORIGIN}/resource/`;

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** "." and ".." would still walk up after encoding; their dots are encoded by hand. */
function segment(part: string): string {
  return part === '.' || part === '..' ? part.replace(/\./g, '%2E') : encodeURIComponent(part);
}

/** The address of a product or customer picture; null without a usable name and extension. */
export function imageAddress(ref: ImageRef | null | undefined): string | null {
  if (!ref || typeof ref !== 'object' || !filled(ref.name) || !filled(ref.ext)) return null;
  return `${RESOURCE}${encodeURIComponent(ref.name)}.${encodeURIComponent(ref.ext)}`;
}

/** The address of a banner's picture, its path encoded segment by segment; null without a path. */
export function bannerAddress(banner: Banner | null | undefined): string | null {
  const path = banner?.file?.path;
  if (!filled(path)) return null;
  const parts = path.split('/').filter((part) => part !== '');
  return parts.length === 0 ? null : RESOURCE + parts.map(segment).join('/');
}

/** An image source for a picture reference, the app's no-image picture when there is none. */
export function pictureSource(ref: ImageRef | null | undefined): ImageSourcePropType {
  const uri = imageAddress(ref);
  return uri === null ? NO_IMAGE : { uri };
}
