import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyError, FastifyReply } from 'fastify';
import type { AppContext } from '../context';
import { ApiError } from '../errors';
import { IMAGE_TYPES, type ImageFormat, originOf, sniffImage } from '../media';
import { uploadBodyDoc, uploadedFileSchema, uploadSchema } from './uploadSchemas';
import type { TypedApp } from './typedApp';

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const UPLOADED_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;

// Busboy limits for the upload form; a data: URI in "file" is base64, hence the larger field size.
export const MULTIPART_LIMITS = {
  fileSize: MAX_UPLOAD_BYTES,
  files: 1,
  fields: 8,
  parts: 10,
  fieldSize: Math.ceil((MAX_UPLOAD_BYTES * 4) / 3) + 256,
};

const DATA_URI = /^data:[^,;]*(?:;[^,;]*)*;base64,/i;

const UPLOAD_ERROR_MESSAGES: Record<string, [number, string]> = {
  FST_REQ_FILE_TOO_LARGE: [413, 'File size too large. Maximum is 5 MB'],
  FST_FILES_LIMIT: [413, 'Only one file can be uploaded at a time'],
  FST_FIELDS_LIMIT: [413, 'Too many form fields'],
  FST_PARTS_LIMIT: [413, 'Too many form parts'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [400, 'Upload must be sent as multipart/form-data'],
};

function uploadFailure(error: FastifyError): [number, string] {
  if (error instanceof ApiError) return [error.statusCode, error.message];
  const known = UPLOAD_ERROR_MESSAGES[error.code];
  if (known) return known;
  const status = error.statusCode ?? 500;
  return status >= 400 && status < 500 ? [status, error.message] : [500, 'Upload failed; please try again'];
}

export function uploadRoutes(app: TypedApp, ctx: AppContext): void {
  const { settings } = ctx;
  const uploadsDir = path.join(settings.dataDir, 'uploads');
  fs.mkdirSync(uploadsDir, { recursive: true });

  app.post(
    '/v1_1/:cloud/image/upload',
    {
      schema: uploadSchema,
      config: {
        // The form is read as a stream in the handler; the document still shows its fields.
        swaggerTransform: ({ schema, url }: { schema: object; url: string }) => ({
          schema: { ...schema, consumes: ['multipart/form-data'], body: uploadBodyDoc },
          url,
        }),
      },
      errorHandler(error: FastifyError, request, reply) {
        const [status, message] = uploadFailure(error);
        if (status >= 500) request.log.error({ err: error }, 'upload failed');
        reply.code(status).send({ error: { message } });
      },
    },
    async (request) => {
      if (request.params.cloud !== settings.cloudName) throw new ApiError(404, 'Unknown cloud name');
      if (!request.isMultipart()) throw new ApiError(400, 'Upload must be sent as multipart/form-data');

      let file: Buffer | undefined;
      const fields: Record<string, string> = {};
      // Fields may come in any order, so the whole form is read before anything is judged.
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          const bytes = await part.toBuffer();
          if (part.fieldname !== 'file') throw new ApiError(400, `Unexpected file field "${part.fieldname}"`);
          file = bytes;
        } else if (typeof part.value === 'string') {
          fields[part.fieldname] = part.value;
        }
      }

      if (!fields.upload_preset) throw new ApiError(400, 'Upload preset is required');
      if (fields.upload_preset !== settings.uploadPreset) throw new ApiError(400, 'Upload preset not found');
      if (fields.cloud_name !== undefined && fields.cloud_name !== settings.cloudName) {
        throw new ApiError(400, 'cloud_name does not match the upload address');
      }
      if (!file && fields.file !== undefined) {
        if (!DATA_URI.test(fields.file)) throw new ApiError(400, 'file must be an image upload or a base64 data: URI');
        file = Buffer.from(fields.file.slice(fields.file.indexOf(',') + 1), 'base64');
        if (file.length > MAX_UPLOAD_BYTES) throw new ApiError(413, 'File size too large. Maximum is 5 MB');
      }
      if (!file || file.length === 0) throw new ApiError(400, 'Missing required parameter - file');

      const image = sniffImage(file);
      if (!image) throw new ApiError(400, 'Invalid image file: only PNG, JPEG, GIF and WebP are accepted');

      const id = randomBytes(16).toString('hex');
      const name = `${id}.${image.format}`;
      await fs.promises.writeFile(path.join(uploadsDir, name), file, { flag: 'wx' });
      return {
        secure_url: `${originOf(request, settings.publicUrl)}/media/uploads/${name}`,
        public_id: id,
        format: image.format,
        bytes: file.length,
        width: image.width,
        height: image.height,
      };
    },
  );

  app.get('/media/uploads/:name', { schema: uploadedFileSchema }, async (request, reply) => {
    const { name } = request.params;
    const notFound = new ApiError(404, 'No such uploaded file');
    if (!UPLOADED_NAME.test(name)) throw notFound;
    const file = path.join(uploadsDir, name);
    const stat = await fs.promises.stat(file).catch(() => undefined);
    if (!stat?.isFile()) throw notFound;
    const format = path.extname(name).slice(1) as ImageFormat;
    // The file goes out as the stream it is read from; its schema says what arrives, the bytes.
    return (reply as FastifyReply)
      .type(IMAGE_TYPES[format])
      .header('content-length', stat.size)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(fs.createReadStream(file));
  });
}
