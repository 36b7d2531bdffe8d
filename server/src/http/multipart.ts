import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import busboy from 'busboy';

import { HttpError, badRequest } from './httpError';

export interface UploadedFile {
  field: string;
  originalName: string;
  contentType: string;
  /** Generated file name inside the upload folder. */
  storedName: string;
  size: number;
}

export interface FormBody {
  fields: Map<string, string>;
  files: UploadedFile[];
}

export interface FormLimits {
  /** Per file field, the largest accepted size in bytes. */
  fileFields: Record<string, number>;
  maxFields: number;
  maxFieldBytes: number;
}

export const textOnlyForm: FormLimits = { fileFields: {}, maxFields: 20, maxFieldBytes: 64 * 1024 };

const knownExtensions = new Set([
  '.mp4',
  '.m4a',
  '.aac',
  '.mp3',
  '.wav',
  '.ogg',
  '.webm',
  '.3gp',
  '.mov',
  '.jpg',
  '.jpeg',
  '.png',
  '.heic',
]);

/** Extension for the stored copy; the client's name is never used as a path. */
function storedExtension(originalName: string): string {
  const ext = path.extname(originalName).toLowerCase();
  return knownExtensions.has(ext) ? ext : '.bin';
}

/**
 * Reads a multipart (or url-encoded) form. Files are written under uploadDir
 * with generated names; on any failure the files written so far are removed.
 */
export function readForm(req: IncomingMessage, uploadDir: string, limits: FormLimits): Promise<FormBody> {
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(contentType)) {
    req.resume();
    return Promise.reject(badRequest('Dữ liệu gửi lên phải là multipart/form-data'));
  }
  const largestFile = Math.max(0, ...Object.values(limits.fileFields));
  let parser: busboy.Busboy;
  try {
    parser = busboy({
      headers: req.headers,
      limits: {
        fields: limits.maxFields,
        fieldSize: limits.maxFieldBytes,
        files: 2,
        fileSize: largestFile + 1,
      },
    });
  } catch {
    req.resume();
    return Promise.reject(badRequest('Dữ liệu multipart không hợp lệ'));
  }

  return new Promise<FormBody>((resolve, reject) => {
    const fields = new Map<string, string>();
    const files: UploadedFile[] = [];
    const writes: Promise<void>[] = [];
    const outs: fs.WriteStream[] = [];
    let failure: HttpError | null = null;
    let settled = false;

    const fail = (error: HttpError): void => {
      if (!failure) failure = error;
    };
    const cleanUp = (): void => {
      for (const f of files) fs.rm(path.join(uploadDir, f.storedName), { force: true }, () => undefined);
    };
    const finish = (): void => {
      if (settled) return;
      settled = true;
      if (failure) for (const out of outs) out.destroy();
      Promise.allSettled(writes).then(() => {
        if (failure) {
          cleanUp();
          reject(failure);
        } else {
          resolve({ fields, files });
        }
      });
    };

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(new HttpError(413, `Trường ${name} quá dài`));
      else if (!fields.has(name)) fields.set(name, value);
    });
    parser.on('file', (name, stream, info) => {
      const limit = limits.fileFields[name];
      if (limit === undefined || failure) {
        if (limit === undefined) fail(badRequest(`Không nhận tệp ở trường ${name}`));
        stream.resume();
        return;
      }
      fs.mkdirSync(uploadDir, { recursive: true });
      const file: UploadedFile = {
        field: name,
        originalName: info.filename ?? '',
        contentType: info.mimeType,
        storedName: `${randomUUID()}${storedExtension(info.filename ?? '')}`,
        size: 0,
      };
      files.push(file);
      const out = fs.createWriteStream(path.join(uploadDir, file.storedName));
      outs.push(out);
      stream.on('error', () => out.destroy());
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
        if (file.size > limit) fail(new HttpError(413, `Tệp ${name} quá lớn`));
      });
      stream.on('limit', () => fail(new HttpError(413, `Tệp ${name} quá lớn`)));
      writes.push(
        new Promise<void>((done) => {
          out.on('close', done);
          out.on('error', () => {
            fail(new HttpError(500, 'Không lưu được tệp'));
            stream.resume();
            done();
          });
        }),
      );
      stream.pipe(out);
    });
    parser.on('fieldsLimit', () => fail(new HttpError(413, 'Quá nhiều trường')));
    parser.on('filesLimit', () => fail(new HttpError(413, 'Quá nhiều tệp')));
    parser.on('error', () => {
      fail(badRequest('Dữ liệu multipart không hợp lệ'));
      req.unpipe(parser);
      req.resume();
      finish();
    });
    parser.on('close', finish);
    req.on('aborted', () => {
      fail(badRequest('Yêu cầu bị ngắt'));
      finish();
    });
    req.pipe(parser);
  });
}
