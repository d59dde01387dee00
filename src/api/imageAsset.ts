// A picture picked with the device's picker or camera.
export interface ImageAsset {
  uri: string;
  // The picker's kind ("image") or a media type; `mimeType` is preferred when present.
  type?: string | null;
  mimeType?: string | null;
  fileName?: string | null;
  // Browsers hand over the picked file itself.
  file?: Blob | null;
}

export function mediaTypeOf(asset: ImageAsset): string {
  if (asset.mimeType) return asset.mimeType;
  if (asset.type && asset.type.includes('/')) return asset.type;
  return 'image/jpeg';
}
