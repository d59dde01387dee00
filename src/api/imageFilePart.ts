import { mediaTypeOf, type ImageAsset } from './imageAsset';

// Phones stream the file from its local address; the form takes a {uri, type, name} part.
export async function appendFilePart(form: FormData, asset: ImageAsset, name: string): Promise<void> {
  form.append('file', { uri: asset.uri, type: mediaTypeOf(asset), name } as unknown as Blob);
}
