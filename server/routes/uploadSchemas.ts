import { errorEnvelope } from './commonSchemas';

// The upload route imitates a public image-hosting API, so it answers bare JSON, not the envelope.

export const uploadError = {
  type: 'object',
  required: ['error'],
  properties: {
    error: { type: 'object', required: ['message'], properties: { message: { type: 'string' } } },
  },
} as const;

export const uploadSchema = {
  summary: 'Upload an image (multipart form: file, upload_preset, cloud_name)',
  tags: ['media'],
  params: {
    type: 'object',
    required: ['cloud'],
    properties: { cloud: { type: 'string', maxLength: 100 } },
  },
  response: {
    200: {
      type: 'object',
      required: ['secure_url', 'public_id', 'format', 'bytes'],
      properties: {
        secure_url: { type: 'string', description: 'absolute address of the stored image' },
        public_id: { type: 'string' },
        format: { type: 'string', enum: ['png', 'jpg', 'gif', 'webp'] },
        bytes: { type: 'integer' },
        width: { type: 'integer' },
        height: { type: 'integer' },
      },
    },
    '4xx': uploadError,
  },
} as const;

// Only used for the OpenAPI document: the multipart body is read as a stream, not validated by schema.
export const uploadBodyDoc = {
  type: 'object',
  required: ['file', 'upload_preset'],
  properties: {
    file: { type: 'string', format: 'binary', description: 'PNG, JPEG, GIF or WebP, at most 5 MB; or a base64 data: URI' },
    upload_preset: { type: 'string' },
    cloud_name: { type: 'string' },
  },
} as const;

export const uploadedFileSchema = {
  summary: 'An uploaded image',
  tags: ['media'],
  params: {
    type: 'object',
    required: ['name'],
    properties: { name: { type: 'string', maxLength: 64 } },
  },
  response: {
    200: {
      description: 'The image bytes with their content type',
      content: { 'image/*': { schema: { type: 'string', format: 'binary' } } },
    },
    '4xx': errorEnvelope,
  },
} as const;
