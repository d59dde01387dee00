import { mediaTypeOf, type ImageAsset } from './imageAsset';

// In a browser the picked `uri` is a blob: or data: address; a {uri, type, name} part would
// be sent as text, so the file itself is read and appended.
export async function appendFilePart(form: FormData, asset: ImageAsset, name: string): Promise<void> {
  const picked = asset.file ?? (await (await fetch(asset.uri)).blob());
  const type = picked.type || mediaTypeOf(asset);
  const blob = picked.type === type ? picked : new Blob([picked], { type });
  form.append('file', blob, name);
}
