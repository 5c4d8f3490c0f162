// The picture the app uploads, as the browser's picker makes it.
import { describe, expect, it } from 'vitest';
import {
  compressedSize,
  compressToJpeg,
  fittedSize,
  jpegFileName,
  reencodeAsJpeg,
  WebImagePicker,
} from './imagePicker.ts';

const options = { maxWidth: 1280, maxHeight: 1280, quality: 70 };

/**
 * Encodes a real picture through the browser's canvas, because the code under test decodes what it
 * is given.
 */
async function canvasJpeg(width: number, height: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#2F6FDE';
  context.fillRect(0, 0, width, height);
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((made) => resolve(made!), 'image/jpeg'));
  return new Uint8Array(await blob.arrayBuffer());
}

/** A camera's JPEG: an Exif segment naming the phone and the place right after the start marker. */
function withExif(jpeg: Uint8Array): Uint8Array<ArrayBuffer> {
  const payload = new TextEncoder().encode('Exif\0\0MM\0*\0\0\0\bPhone X GPS 13.7563N 100.5018E');
  // The segment's length field counts its own two bytes but not the marker before it: 44 payload
  // bytes give 46.
  const length = payload.length + 2;
  const segment = new Uint8Array([0xff, 0xe1, length >> 8, length & 0xff, ...payload]);
  return new Uint8Array([...jpeg.slice(0, 2), ...segment, ...jpeg.slice(2)]);
}

/** The markers of a JPEG's header segments, up to the start of the scan. */
function headerMarkers(bytes: Uint8Array): number[] {
  const markers: number[] = [];
  // Starts past the two-byte start marker, which carries no length.
  let at = 2;
  while (at + 4 <= bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1]!;
    markers.push(marker);
    // Compressed picture data follows the scan header, so stepping on by lengths would no longer
    // land on markers.
    if (marker === 0xda) break;
    // Steps over the marker and the length it declares: a segment at 2 with length 46 puts the
    // next one at 50.
    at += 2 + ((bytes[at + 2]! << 8) | bytes[at + 3]!);
  }
  return markers;
}

/**
 * Latin-1 turns every byte into one character, so ASCII words can be searched for in binary data.
 */
const text = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes);

describe('reencodeAsJpeg', () => {
  it('leaves no Exif segment and none of its texts in the picture', async () => {
    const camera = withExif(await canvasJpeg(64, 48));
    // Proves that the input carries the segment; without this, the checks for its absence could
    // pass on a picture that never had one.
    expect(headerMarkers(camera)).toContain(0xe1);

    const sent = new Uint8Array(await (await reencodeAsJpeg(new Blob([camera]), options)).arrayBuffer());

    expect([sent[0], sent[1]]).toEqual([0xff, 0xd8]);
    expect(headerMarkers(sent)).not.toContain(0xe1);
    expect(text(sent)).not.toContain('Exif');
    expect(text(sent)).not.toContain('GPS');
  });

  it('reduces a large picture to the limits, keeping its proportions', async () => {
    const large = new Blob([(await canvasJpeg(2000, 1000)) as Uint8Array<ArrayBuffer>]);
    const bitmap = await createImageBitmap(await reencodeAsJpeg(large, options));
    // The width binds: 1280 / 2000 = 0.64, which takes the height from 1000 to 640.
    expect([bitmap.width, bitmap.height]).toEqual([1280, 640]);
  });
});

describe('the web picker', () => {
  const fileInput = () => document.querySelector<HTMLInputElement>('input[type="file"]');

  it('takes the file chosen in the file input and hands it back re-encoded under a .jpg name', async () => {
    // Not awaited yet, because the promise settles only after the file input gets a change or
    // cancel event.
    const picking = new WebImagePicker().pickFromGallery(options);
    await expect.poll(fileInput).not.toBeNull();
    const input = fileInput()!;
    expect(input.accept).toBe('image/*');
    // A file input accepts only a FileList, which has no constructor, so a DataTransfer builds
    // one.
    const chosen = new DataTransfer();
    chosen.items.add(new File([withExif(await canvasJpeg(20, 10))], 'IMG_0042.jpeg', { type: 'image/jpeg' }));
    input.files = chosen.files;
    // The picker reads `files` when this event arrives, so the files must be set first.
    input.dispatchEvent(new Event('change'));

    const picked = await picking;
    expect(picked?.name).toBe('IMG_0042.jpg');
    expect(picked?.blob.type).toBe('image/jpeg');
    expect(text(new Uint8Array(await picked!.blob.arrayBuffer()))).not.toContain('Exif');
    // The picker removes its input once the choice settles, here and after a cancel, so the next
    // test does not find a stale one.
    expect(fileInput()).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picking = new WebImagePicker().pickFromGallery(options);
    await expect.poll(fileInput).not.toBeNull();
    fileInput()!.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(fileInput()).toBeNull();
  });
});

// A name loses its query first, then its folders, percent escapes and extension. "1234" has no dot
// and stays whole, while a missing or empty path falls back to "image".
describe('picture names and sizes', () => {
  it.each([
    ['IMG_0042.PNG', 'IMG_0042.jpg'],
    ['file:///storage/emulated/0/DCIM/slip%20one.heic', 'slip one.jpg'],
    ['content://media/external/images/media/1234', '1234.jpg'],
    ['https://localhost/_capacitor_file_/cache/scaled.jpg?x=1', 'scaled.jpg'],
    [undefined, 'image.jpg'],
    ['', 'image.jpg'],
  ])('%s is sent as %s', (path, name) => {
    expect(jpegFileName(path)).toBe(name);
  });

  // The smaller ratio decides, and never exceeds 1. For 1000 x 3000 it is 1280 / 3000, so the
  // width of 426.67 rounds to 427; 800 x 600 already fits and is not enlarged.
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [1000, 3000, { width: 427, height: 1280 }],
    [800, 600, { width: 800, height: 600 }],
  ])('%i x %i fits as %o', (width, height, fitted) => {
    expect(fittedSize(width, height, options)).toEqual(fitted);
  });
});

/** A camera's JPEG whose Exif orientation says "turn a quarter clockwise to view". */
function turnedQuarter(jpeg: Uint8Array): Uint8Array<ArrayBuffer> {
  const tiff = [0x4d, 0x4d, 0, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, 6, 0, 0, 0, 0, 0, 0];
  const payload = [...new TextEncoder().encode('Exif\0\0'), ...tiff];
  // Here 32 payload bytes plus the two of the length field give 34.
  const length = payload.length + 2;
  return new Uint8Array([
    ...jpeg.slice(0, 2),
    0xff,
    0xe1,
    length >> 8,
    length & 0xff,
    ...payload,
    ...jpeg.slice(2),
  ]);
}

describe('compressToJpeg', () => {
  const share = { minWidth: 1280, minHeight: 1280, quality: 95 };

  // Here the limits are minimums, so the smaller divisor wins: 2560 x 5120 gives 2 and 4, and
  // dividing by 2 leaves 1280 x 2560. A side already at or below its minimum, such as 900, holds
  // the divisor at 1.
  it.each([
    [2560, 5120, { width: 1280, height: 2560 }],
    [3000, 2000, { width: 1920, height: 1280 }],
    [1280, 900, { width: 1280, height: 900 }],
    [640, 480, { width: 640, height: 480 }],
  ])('keeps a %i x %i picture at least at the minimums: %o', (width, height, size) => {
    expect(compressedSize(width, height, share)).toEqual(size);
  });

  it('turns the picture upright by its own orientation and drops the Exif segment', async () => {
    const camera = turnedQuarter(await canvasJpeg(64, 48));
    const compressed = new Uint8Array(await (await compressToJpeg(new Blob([camera]), share)).arrayBuffer());
    expect([compressed[0], compressed[1]]).toEqual([0xff, 0xd8]);
    expect(headerMarkers(compressed)).not.toContain(0xe1);
    const bitmap = await createImageBitmap(new Blob([compressed]));
    // Both sides are below the minimums, so no scaling happens, and the swap from 64 x 48 comes
    // from the orientation alone.
    expect([bitmap.width, bitmap.height]).toEqual([48, 64]);
  });
});
