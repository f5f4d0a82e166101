import type { ImageSourcePropType } from 'react-native';

import { API_ORIGIN } from './config';
import { encodePart } from './query';
import type { Banner, ImageRef } from './types';

// Picture addresses on the service. A part that could walk out of "/resource/" (".", "..",
// a slash or a backslash) gives no address at all: encoding the dots does not stop a
// browser or a server from resolving them. Every other part is percent-encoded.

export const NO_IMAGE: ImageSourcePropType = require('../../assets/no-img.png');

const RESOURCE = `${API_ORIGIN}/resource/`;

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** One part of a picture's path, or null when it could leave the folder it names. */
function segment(part: string): string | null {
  if (part === '.' || part === '..' || /[/\\]/.test(part)) return null;
  return encodePart(part);
}

/** The address of a product or customer picture; null without a usable name and extension. */
export function imageAddress(ref: ImageRef | null | undefined): string | null {
  if (!ref || typeof ref !== 'object' || !filled(ref.name) || !filled(ref.ext)) return null;
  const name = segment(ref.name);
  const ext = segment(ref.ext);
  return name === null || ext === null ? null : `${RESOURCE}${name}.${ext}`;
}

/** The address of a banner's picture, its path encoded segment by segment; null without a safe path. */
export function bannerAddress(banner: Banner | null | undefined): string | null {
  const path = banner?.file?.path;
  if (!filled(path)) return null;
  const parts = path.split('/').filter((part) => part !== '').map(segment);
  if (parts.length === 0 || parts.some((part) => part === null)) return null;
  return RESOURCE + parts.join('/');
}

/** An image source for a picture reference, the app's no-image picture when there is none. */
export function pictureSource(ref: ImageRef | null | undefined): ImageSourcePropType {
  const uri = imageAddress(ref);
  return uri === null ? NO_IMAGE : { uri };
}
