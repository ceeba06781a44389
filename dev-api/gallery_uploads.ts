/**
 * Photos that users upload to the gallery: the multipart form read whole, each file checked to be a
 * picture by its first bytes, and the bytes kept in a temporary folder of this process under names the
 * server makes (never the sender's), served from "/images/gallery/uploads/<file>".
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { pictureType } from './routes/poi_writes';

export { pictureType };

export interface UploadedFile {
  fieldname: string;
  filename: string;
  bytes: Buffer;
}

/** One part of a received form as the state keeps it: a file's name, type and size, or a field's text. */
export interface ReceivedPart {
  name: string;
  filename?: string;
  content_type?: string;
  size?: number;
  value?: string;
}

/** A multipart form the gallery received, with its parts in the order they came and its answer. */
export interface GalleryUploadRecord {
  path: string;
  user_id: number;
  status: number;
  parts: ReceivedPart[];
}

/** The parts of a multipart form: the files, the text fields, and every part in the order it came. */
export interface ReadForm {
  files: UploadedFile[];
  fields: [string, string][];
  parts: ReceivedPart[];
}

export async function readMultipartForm(request: FastifyRequest): Promise<ReadForm> {
  const form: ReadForm = { files: [], fields: [], parts: [] };
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer();
      form.files.push({ fieldname: part.fieldname, filename: part.filename, bytes });
      form.parts.push({
        name: part.fieldname,
        filename: part.filename,
        content_type: part.mimetype,
        size: bytes.length,
      });
    } else {
      form.fields.push([part.fieldname, String(part.value)]);
      form.parts.push({ name: part.fieldname, value: String(part.value) });
    }
  }
  return form;
}

const FILE_NAME = /^[a-z_]{4,20}-\d{1,9}-[0-9a-f]{8}\.(jpg|png|gif|webp)$/;

let folder: string | null = null;

function uploadFolder(): string {
  folder ??= mkdtempSync(join(tmpdir(), 'tovrane-gallery-uploads-'));
  return folder;
}

/**
 * Keeps `bytes` as `<family>-<id>-<random>.<extension>` and answers the stored file's name (the random
 * part keeps two local APIs of one process, or a photo id used again after a reset, apart).
 */
export function storeUploadedPhoto(family: string, id: number, extension: string, bytes: Buffer): string {
  const file = `${family}-${id}-${randomBytes(4).toString('hex')}.${extension}`;
  if (!FILE_NAME.test(file)) throw new Error(`Not a stored photo name: ${file}`);
  writeFileSync(join(uploadFolder(), file), bytes);
  return file;
}

export function uploadedPhotoPath(file: string): string {
  return `/images/gallery/uploads/${file}`;
}

/**
 * Serves the stored photos that `isKnown` accepts (those the state still holds: a reset forgets them).
 */
export function registerUploadedPhotoRoute(
  app: FastifyInstance,
  isKnown: (file: string) => string | null,
): void {
  app.get('/images/gallery/uploads/:file', async (request, reply) => {
    const { file } = request.params as { file: string };
    const contentType = FILE_NAME.test(file) ? isKnown(file) : null;
    if (!contentType || folder === null) return reply.code(404).send('Not found');
    let bytes: Buffer;
    try {
      bytes = readFileSync(join(folder, file));
    } catch {
      return reply.code(404).send('Not found');
    }
    return reply.type(contentType).header('cache-control', 'public, max-age=86400').send(bytes);
  });
}
