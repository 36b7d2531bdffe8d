import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import path from 'node:path';

import busboy from 'busboy';

import type { Db } from '../db/database';

import { HttpError, badRequest, tooLarge } from './httpError';

export interface UploadedFile {
  field: string;
  originalName: string;
  contentType: string;
  /** Generated file name the upload gets once it is kept. */
  storedName: string;
  /** Where the bytes are until the upload is kept (see keepUploads). */
  tempPath: string;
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
  /** Largest whole body; past it reading stops. Default: the file limits and field limits together. */
  maxBodyBytes?: number;
  /** The error past maxBodyBytes (default 413). */
  overBody?: () => HttpError;
  /** Told every chunk of the body as it arrives (for byte quotas). */
  onBytes?: (count: number) => void;
}

export const textOnlyForm: FormLimits = { fileFields: {}, maxFields: 20, maxFieldBytes: 64 * 1024 };

/** Suffix of files being received; a start removes the ones a crash left behind. */
export const partialSuffix = '.part';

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

export function bodyLimitOf(limits: FormLimits): number {
  if (limits.maxBodyBytes !== undefined) return limits.maxBodyBytes;
  const files = Object.values(limits.fileFields).reduce((sum, size) => sum + size, 0);
  // Room for part headers and boundaries next to the content itself.
  return files + limits.maxFields * (limits.maxFieldBytes + 1024) + 64 * 1024;
}

/**
 * Reads a multipart (or url-encoded) form. Files are written into
 * `incomingDir` under temporary names; the caller keeps them with keepUploads
 * or drops them with discardUploads. On any failure the files written so far
 * are removed. A body past its limits is not read further: the error closes
 * the connection.
 */
export function readForm(req: IncomingMessage, incomingDir: string, limits: FormLimits): Promise<FormBody> {
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data|^application\/x-www-form-urlencoded/i.test(contentType)) {
    req.resume();
    return Promise.reject(badRequest('Dữ liệu gửi lên phải là multipart/form-data'));
  }
  const maxBody = bodyLimitOf(limits);
  const overBody = limits.overBody ?? (() => tooLarge());
  if (Number(req.headers['content-length'] ?? 0) > maxBody) return Promise.reject(overBody());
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
    let received = 0;

    const finish = (): void => {
      if (settled) return;
      settled = true;
      if (failure) for (const out of outs) out.destroy();
      Promise.allSettled(writes).then(() => {
        if (failure) {
          discardUploads({ fields, files });
          reject(failure);
        } else {
          resolve({ fields, files });
        }
      });
    };
    const fail = (error: HttpError): void => {
      if (!failure) failure = error;
      // Past a limit nothing more is read: stop here instead of at the end of the body.
      if (error.closeConnection) {
        req.unpipe(parser);
        req.off('data', countBytes);
        req.pause();
        finish();
      }
    };
    const countBytes = (chunk: Buffer): void => {
      received += chunk.length;
      limits.onBytes?.(chunk.length);
      if (received > maxBody) fail(overBody());
    };

    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(tooLarge(`Trường ${name} quá dài`));
      else if (!fields.has(name)) fields.set(name, value);
    });
    parser.on('file', (name, stream, info) => {
      const limit = limits.fileFields[name];
      // One file per field: a record names one stored file for it, so a second would be kept unseen.
      const second = files.some((file) => file.field === name);
      if (limit === undefined || second || failure) {
        if (limit === undefined) fail(badRequest(`Không nhận tệp ở trường ${name}`));
        else if (second) fail(badRequest(`Chỉ nhận một tệp ở trường ${name}`));
        stream.resume();
        return;
      }
      fs.mkdirSync(incomingDir, { recursive: true, mode: 0o700 });
      const id = randomUUID();
      const file: UploadedFile = {
        field: name,
        originalName: info.filename ?? '',
        contentType: info.mimeType,
        storedName: `${id}${storedExtension(info.filename ?? '')}`,
        tempPath: path.join(incomingDir, `${id}${partialSuffix}`),
        size: 0,
      };
      files.push(file);
      const out = fs.createWriteStream(file.tempPath, { mode: 0o600 });
      outs.push(out);
      stream.on('error', () => out.destroy());
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
        if (file.size > limit) fail(tooLarge(`Tệp ${name} quá lớn`));
      });
      stream.on('limit', () => fail(tooLarge(`Tệp ${name} quá lớn`)));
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
    parser.on('fieldsLimit', () => fail(tooLarge('Quá nhiều trường')));
    parser.on('filesLimit', () => fail(tooLarge('Quá nhiều tệp')));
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
    req.on('data', countBytes);
    req.pipe(parser);
  });
}

/** Removes the temporary files of a form that is not kept. */
export function discardUploads(form: FormBody): void {
  for (const file of form.files) fs.rm(file.tempPath, { force: true }, () => undefined);
}

/**
 * Stores the record and moves the files into `dir` in one step: when storing
 * fails no file is moved, when a move fails the record is not stored.
 */
export function keepUploads<T>(db: Db, form: FormBody, dir: string, store: () => T): T {
  const moved: string[] = [];
  try {
    return db.transaction(() => {
      const result = store();
      if (form.files.length) fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
      for (const file of form.files) {
        const target = path.join(dir, file.storedName);
        fs.renameSync(file.tempPath, target);
        moved.push(target);
      }
      return result;
    })();
  } catch (error) {
    for (const target of moved) fs.rmSync(target, { force: true });
    throw error;
  }
}

/** Removes what uploads cut off by a crash left in the incoming folder. */
export function removePartialUploads(incomingDir: string): number {
  let names: string[];
  try {
    names = fs.readdirSync(incomingDir);
  } catch {
    return 0;
  }
  const partial = names.filter((name) => name.endsWith(partialSuffix));
  for (const name of partial) fs.rmSync(path.join(incomingDir, name), { force: true });
  return partial.length;
}
