import type { Multipart, MultipartFile } from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors';

// Reading a form can fail halfway (no boundary, cut off, too many parts); the member gets a 4xx
// in the usual envelope instead of whatever the parser throws.

const unreadable = () =>
  new ApiError(400, 'invalid_upload', 'That upload could not be read. Please try again.');

const LIMIT_CODES: Record<string, string> = {
  FST_PARTS_LIMIT: 'Too many parts in that upload.',
  FST_FILES_LIMIT: 'Too many files at once.',
  FST_FIELDS_LIMIT: 'Too many fields in that upload.',
};

function uploadError(err: unknown): ApiError {
  if (err instanceof ApiError) return err;
  const code = (err as { code?: unknown })?.code;
  if (typeof code === 'string' && LIMIT_CODES[code])
    return new ApiError(413, 'too_large', LIMIT_CODES[code]);
  return unreadable();
}

export interface PartLimits {
  fileSize?: number;
  files?: number;
  fields?: number;
  parts?: number;
}

/** The parts of a multipart form, one after another; a broken form ends in an ApiError. */
export async function* formParts(
  request: FastifyRequest,
  limits: PartLimits,
): AsyncGenerator<Multipart> {
  try {
    for await (const part of request.parts({ limits })) yield part;
  } catch (err) {
    throw uploadError(err);
  }
}

/** A file part's bytes; one over the form's size limit is refused with `tooLarge`. */
export async function fileBytes(part: MultipartFile, tooLarge: () => ApiError): Promise<Buffer> {
  try {
    const data = await part.toBuffer();
    if (part.file.truncated) throw tooLarge();
    return data;
  } catch (err) {
    if ((err as { code?: unknown })?.code === 'FST_REQ_FILE_TOO_LARGE' || part.file.truncated)
      throw tooLarge();
    throw uploadError(err);
  }
}
