/** What a signature may be: the pad's drawing as a PNG data URL, within these bounds. */
export interface PngBounds {
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly maxBytes: number;
}

const prefix = 'data:image/png;base64,';
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
const magic = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const iend = Buffer.from([0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82]);
const ihdrLength = 13;

/** The longest data URL whose decoded bytes can stay within `maxBytes`. */
export function maxDataUrlLength(bounds: PngBounds): number {
  return prefix.length + Math.ceil(bounds.maxBytes / 3) * 4;
}

/**
 * Why `dataUrl` is not an acceptable signature, or null when it is: a whole PNG (signature,
 * header chunk first, end chunk last) no larger than the bounds.
 */
export function pngProblem(dataUrl: string, bounds: PngBounds): string | null {
  if (!dataUrl.startsWith(prefix)) return 'is not a PNG data URL';
  const encoded = dataUrl.slice(prefix.length);
  if (encoded.length % 4 !== 0 || !base64.test(encoded)) return 'is not base64 text';
  if (encoded.length > maxDataUrlLength(bounds) - prefix.length) return 'is too large';
  const bytes = Buffer.from(encoded, 'base64');
  if (bytes.length > bounds.maxBytes) return 'is too large';
  const headerEnd = magic.length + 8 + ihdrLength + 4;
  const isPng =
    bytes.length >= headerEnd + iend.length &&
    bytes.subarray(0, magic.length).equals(magic) &&
    bytes.readUInt32BE(8) === ihdrLength &&
    bytes.toString('latin1', 12, 16) === 'IHDR' &&
    bytes.subarray(bytes.length - iend.length).equals(iend);
  if (!isPng) return 'is not a PNG image';
  const width = bytes.readUInt32BE(16);
  const height = bytes.readUInt32BE(20);
  if (width === 0 || height === 0) return 'is an empty image';
  if (width > bounds.maxWidth || height > bounds.maxHeight) {
    return `is ${width}×${height} pixels, more than ${bounds.maxWidth}×${bounds.maxHeight}`;
  }
  return null;
}
