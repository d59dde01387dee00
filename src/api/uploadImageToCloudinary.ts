import { AppConfig } from '@/config/AppConfig';
import { logger } from '@/utils/logger';
import { describeError } from './failureMessage';
import type { ImageAsset } from './imageAsset';
import { appendFilePart } from './imageFilePart';
import { scaleImage } from './scaleImage';
import { sendWithTimeLimit } from './timeLimit';
import { loadAxios } from './transport';

export type { ImageAsset } from './imageAsset';

interface UploadOptions {
  imageAsset: ImageAsset;
  onUploadSuccess: (url: string) => void;
  onUploadError: (message: string) => void;
  setUploading: (uploading: boolean) => void;
}

// What a screen tells the user when a photo did not make it, whatever the cause.
export const PHOTO_UPLOAD_FAILED = 'The photo could not be uploaded. Please try again.';

export const uploadAddress = () => `${AppConfig.IMAGE_HOST}/v1_1/${AppConfig.CLOUD_NAME}/image/upload`;

// Unsigned upload straight to the image host; it reports only through the three callbacks.
// "Uploading" covers the scaling too, which takes a moment on a phone.
export async function uploadImageToCloudinary({
  imageAsset,
  onUploadSuccess,
  onUploadError,
  setUploading,
}: UploadOptions): Promise<void> {
  setUploading(true);
  try {
    const scaled = await scaleImage(imageAsset);
    const form = new FormData();
    await appendFilePart(form, scaled, scaled.fileName);
    form.append('upload_preset', AppConfig.UPLOAD_PRESET);
    form.append('cloud_name', AppConfig.CLOUD_NAME);

    // A plain client: the image host takes no base address and no bearer token. The limit
    // counts from each piece of the file going up, so a slow link that still moves is not cut,
    // and from before the transport is loaded.
    const answer = await sendWithTimeLimit(
      async (config) => (await loadAxios()).request<unknown>(config),
      { method: 'post', url: uploadAddress(), data: form, headers: { 'Content-Type': 'multipart/form-data' } },
      AppConfig.UPLOAD_TIME_LIMIT_MS,
    );
    const body = answer.data;
    const url = body && typeof body === 'object' ? (body as { secure_url?: unknown }).secure_url : undefined;
    if (typeof url !== 'string' || url === '') throw new Error('The upload answer holds no picture address');
    onUploadSuccess(url);
  } catch (error) {
    logger.failure('Upload Error:', error);
    onUploadError(describeError(error));
  } finally {
    setUploading(false);
  }
}
