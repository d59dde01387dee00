import type { FastifyRequest } from 'fastify';

/** Origin the caller reached us on, so stored /media/ paths keep working after a port or host change. */
export function originOf(request: FastifyRequest, publicUrl?: string): string {
  return publicUrl ?? `${request.protocol}://${request.host || 'localhost'}`;
}

/** Stored value → address for the answer: our own /media/ paths get the origin, anything else is kept. */
export function mediaAddress(stored: string, origin: string): string {
  return stored.startsWith('/media/') ? origin + stored : stored;
}

/** Every /media/ path anywhere in the value, made absolute. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return mediaAddress(value, origin) as T;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin)) as T;
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)])) as T;
  }
  return value;
}

/**
 * Value to store for a picture the app sends back: an absolute address of one of our
 * /media/ files is cut down to its path (whatever host it named), other values are kept.
 */
export function storedMediaPath(value: string): string {
  if (!/^https?:\/\//i.test(value)) return value;
  try {
    const url = new URL(value);
    if (url.pathname.startsWith('/media/')) return url.pathname;
  } catch {
    // Not a parseable URL: keep it as the app sent it.
  }
  return value;
}

export const IMAGE_TYPES = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
} as const;

export type ImageFormat = keyof typeof IMAGE_TYPES;

export interface ImageInfo {
  format: ImageFormat;
  width?: number;
  height?: number;
}

/** Identifies an image by its leading bytes; the sent file name and type are never trusted. */
export function sniffImage(buf: Buffer): ImageInfo | undefined {
  if (buf.length >= 24 && buf.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    const isIhdr = buf.toString('latin1', 12, 16) === 'IHDR';
    return isIhdr ? { format: 'png', width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) } : { format: 'png' };
  }
  if (buf.length >= 4 && buf[0] === 0xff && buf[1] === 0xd8 && buf[2] === 0xff) {
    return { format: 'jpg', ...jpegSize(buf) };
  }
  if (buf.length >= 10 && /^GIF8[79]a$/.test(buf.toString('latin1', 0, 6))) {
    return { format: 'gif', width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) };
  }
  if (buf.length >= 16 && buf.toString('latin1', 0, 4) === 'RIFF' && buf.toString('latin1', 8, 12) === 'WEBP') {
    return { format: 'webp', ...webpSize(buf) };
  }
  return undefined;
}

function jpegSize(buf: Buffer): { width?: number; height?: number } {
  let i = 2;
  while (i + 9 < buf.length) {
    if (buf[i] !== 0xff) return {};
    const marker = buf[i + 1];
    if (marker === 0xff) {
      i += 1; // fill byte
      continue;
    }
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: buf.readUInt16BE(i + 5), width: buf.readUInt16BE(i + 7) };
    }
    if (marker === 0xd9 || marker === 0xda) return {};
    i += 2 + buf.readUInt16BE(i + 2);
  }
  return {};
}

function webpSize(buf: Buffer): { width?: number; height?: number } {
  const chunk = buf.toString('latin1', 12, 16);
  if (chunk === 'VP8X' && buf.length >= 30) {
    return { width: 1 + buf.readUIntLE(24, 3), height: 1 + buf.readUIntLE(27, 3) };
  }
  if (chunk === 'VP8 ' && buf.length >= 30) {
    return { width: buf.readUInt16LE(26) & 0x3fff, height: buf.readUInt16LE(28) & 0x3fff };
  }
  if (chunk === 'VP8L' && buf.length >= 25) {
    const bits = buf.readUInt32LE(21);
    return { width: 1 + (bits & 0x3fff), height: 1 + ((bits >> 14) & 0x3fff) };
  }
  return {};
}
