/*
 * Pins which picture references become an address under the service's resource folder and which
 * give none. Product references run through imageAddress and pictureSource together, since the
 * second wraps the first's answer; banner paths run through bannerAddress, which encodes them part
 * by part. The rows mix ordinary names, parts that could leave the folder, and values of the wrong
 * type, cast past the compiler to reach the run-time checks.
 */
import { API_ORIGIN } from './config';
import type { Banner, ImageRef } from './types';
import { NO_IMAGE, bannerAddress, imageAddress, pictureSource } from './pictures';

const R = `${API_ORIGIN}/resource/`;

describe('imageAddress and pictureSource', () => {
  test.each([
    ['a plain name', { name: 'beton-m200', ext: 'svg' }, `${R}beton-m200.svg`],
    ['a Mongolian name with a space', { name: 'бетон 1', ext: 'png' }, `${R}%D0%B1%D0%B5%D1%82%D0%BE%D0%BD%201.png`],
    ['a name that tries to leave the folder', { name: '../admin', ext: 'js' }, null],
    ['a name of two dots', { name: '..', ext: 'png' }, null],
    ['a name of one dot', { name: '.', ext: 'png' }, null],
    ['a backslash in the name', { name: '..\\admin', ext: 'png' }, null],
    ['a slash in the extension', { name: 'x', ext: 'png/../../a' }, null],
    ['dots inside a name are fine', { name: 'a..b', ext: 'png' }, `${R}a..b.png`],
    ['a name and an extension with a query', { name: 'a?x=1#', ext: 'jpg&y' }, `${R}a%3Fx%3D1%23.jpg%26y`],
    ['no picture (null)', null, null],
    ['no picture (absent)', undefined, null],
    ['an empty name', { name: '', ext: 'png' }, null],
    ['no extension', { name: 'x' } as unknown as ImageRef, null],
    ['a name that is not a text', { name: 5, ext: 'png' } as unknown as ImageRef, null],
    ['a lone surrogate in the name', { name: 'бараа\uD800', ext: 'png' }, `${R}%D0%B1%D0%B0%D1%80%D0%B0%D0%B0%EF%BF%BD.png`],
  ])('%s', (_name, ref, address) => {
    expect(imageAddress(ref)).toBe(address);
    // A null address must turn into the bundled picture, so a refused name such as "../admin"
    // still leaves the screen something to draw.
    expect(pictureSource(ref)).toEqual(address === null ? NO_IMAGE : { uri: address });
  });

  test('the no-image picture is an app asset, not an address', () => {
    expect(NO_IMAGE).toBeDefined();
    // The typeof and null tests come first because "in" throws on a number or on null, and a
    // required image can be a number.
    expect(typeof NO_IMAGE === 'object' && NO_IMAGE !== null && 'uri' in NO_IMAGE).toBe(false);
  });
});

describe('bannerAddress', () => {
  // Takes unknown so that a row can hold a path such as 7, which the Banner type would refuse.
  const banner = (path: unknown) => ({ name: 'x', file: { path } }) as Banner;
  test.each([
    ['a file name', banner('banner1.svg'), `${R}banner1.svg`],
    ['a path in folders, each part encoded', banner('2024/хавар 1.jpg'), `${R}2024/%D1%85%D0%B0%D0%B2%D0%B0%D1%80%201.jpg`],
    ['leading and doubled slashes dropped', banner('/a//b.png'), `${R}a/b.png`],
    ['dot segments give no address', banner('../../etc/x.png'), null],
    ['a single dot segment gives none', banner('a/./b.png'), null],
    ['a backslash gives none', banner('a\\..\\b.png'), null],
    ['a query or fragment in a part', banner('a.png?x=1#y'), `${R}a.png%3Fx%3D1%23y`],
    ['an empty path', banner(''), null],
    ['only slashes', banner('//'), null],
    ['a path that is not a text', banner(7), null],
    ['no file', { name: 'x' } as unknown as Banner, null],
    ['no banner', null, null],
  ])('%s', (_name, given, address) => {
    // "/a//b.png" splits into "", "a", "" and "b.png"; the empty parts are dropped and "a/b.png"
    // remains. "//" leaves no parts at all, hence null.
    expect(bannerAddress(given)).toBe(address);
  });
});
