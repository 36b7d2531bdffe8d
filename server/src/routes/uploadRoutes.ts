/*
 * Accepts the two multipart forms, listener feedback and traffic reports. Both go through
 * readUpload, which applies the quotas of the caller's address while the body arrives, then
 * validate the fields and store files and record together under a client id, so a resent form is
 * not recorded twice. Whatever the outcome after reading, discardUploads runs last.
 */
import path from 'node:path';

import { clientAddress } from '../http/clientAddress';
import { ok, type RequestContext } from '../http/context';
import { badRequest, tooLarge } from '../http/httpError';
import { requireField } from '../http/inputs';
import {
  bodyLimitOf,
  discardUploads,
  keepUploads,
  readForm,
  type FormBody,
  type FormLimits,
} from '../http/multipart';
import type { Router } from '../http/router';
import { addFeedback, addTrafficReport } from '../records/uploadRecords';
import { timestamp } from '../util/time';

import { clientIdField, clientIdOf, oncePerClientId } from './clientRequest';

const megabyte = 1024 * 1024;
const feedbackLimits: FormLimits = {
  fileFields: { voiceFile: 10 * megabyte },
  maxFields: 20,
  maxFieldBytes: 64 * 1024,
};
// Photos travel in "videoFile" as well, so it takes both.
const trafficLimits: FormLimits = {
  fileFields: { videoFile: 100 * megabyte, imageFile: 10 * megabyte },
  maxFields: 30,
  maxFieldBytes: 64 * 1024,
};

/**
 * Reads an upload within the caller's quotas (count and bytes per address);
 * every byte received counts, whether the upload is kept or not.
 */
async function readUpload(ctx: RequestContext, limits: FormLimits): Promise<FormBody> {
  const { rateLimits, incomingDir } = ctx.services;
  const address = clientAddress(ctx.req);
  // Throws 429 before any of the body is read, and the attempt counts even if the form is refused
  // later.
  rateLimits.take('uploadsPerAddress', address);
  // Also throws when no bytes are left, so the budget used below is at least 1.
  const budget = rateLimits.remaining('uploadBytesPerAddress', address);
  // The smaller cap wins: with 3 MB of quota left and a form allowed more than 10 MB, reading
  // stops at 3 MB.
  return readForm(ctx.req, incomingDir, {
    ...limits,
    maxBodyBytes: Math.min(budget, bodyLimitOf(limits)),
    // Names the cap that was hit: a spent quota gives a 429 with a waiting time, an oversized form
    // the too-large error.
    overBody: () =>
      budget < bodyLimitOf(limits) ? rateLimits.exceeded('uploadBytesPerAddress', address) : tooLarge(),
    // Uses charge, not take, because the bytes have already arrived: the total may pass the limit,
    // and the next call to remaining then refuses.
    onBytes: (count) => rateLimits.charge('uploadBytesPerAddress', address, count),
  });
}

export function addFeedbackRoute(router: Router): void {
  router.post('/api/feedbacks', async (ctx) => {
    // Outside the try: if reading fails there is no form to hand to discardUploads.
    const form = await readUpload(ctx, feedbackLimits);
    try {
      const title = requireField(form.fields, 'title');
      const content = requireField(form.fields, 'content');
      const phone = requireField(form.fields, 'phone');
      const email = requireField(form.fields, 'email');
      if (!content.trim()) throw badRequest('Nội dung góp ý không được để trống');
      const voice = form.files.find((f) => f.field === 'voiceFile') ?? null;
      const { db, now } = ctx.services;
      const at = () => timestamp(now());
      // A repeat keeps nothing of its own: its files go with the rest in discardUploads.
      return oncePerClientId(db, 'feedback', clientIdOf(form.fields), at, () => {
        // The row is added from inside keepUploads, which thereby decides its order relative to
        // the files; the result is the id answered below.
        const id = keepUploads(db, form, path.join(ctx.services.uploadDir, 'feedbacks'), () =>
          addFeedback(db, { title, content, phone, email, voice }, at()),
        );
        return ok({ success: true, message: 'Cảm ơn bạn đã góp ý', data: { id } });
      });
    } finally {
      // Runs after success as well as after a refusal, so it must leave alone what keepUploads has
      // kept.
      discardUploads(form);
    }
  });
}

export function addTrafficReportRoute(router: Router): void {
  router.post('/v1/video', async (ctx) => {
    const form = await readUpload(ctx, trafficLimits);
    try {
      const phone = requireField(form.fields, 'phone');
      if (!phone.trim()) throw badRequest('Thiếu số điện thoại');
      // A position on Earth: latitude within ±90, longitude within ±180.
      for (const [name, limit] of [
        ['latitude', 90],
        ['longitude', 180],
      ] as const) {
        const value = form.fields.get(name);
        // Skipping blanks matters because Number('') is 0, which would pass as a real position.
        // Each coordinate is optional and checked on its own.
        if (value === undefined || value.trim() === '') continue;
        const degrees = Number(value);
        // Catches both NaN from "abc" and Infinity from "1e999". The range test then lets latitude
        // 90 pass and refuses -91.
        if (!Number.isFinite(degrees)) throw badRequest(`Trường ${name} phải là số`);
        if (Math.abs(degrees) > limit) throw badRequest(`Trường ${name} phải nằm trong khoảng ±${limit}`);
      }
      // Takes the first file whichever field it came in; further files are not passed to the
      // record.
      const file = form.files[0] ?? null;
      // A report needs a file or a description that is not blank; either one is enough.
      if (!file && !(form.fields.get('description') ?? '').trim())
        throw badRequest('Bạn vui lòng nhập trạng thái');
      const { db, now } = ctx.services;
      const at = () => timestamp(now());
      const clientId = clientIdOf(form.fields);
      // The client id only serves to recognise repeats, so it is left out of the stored fields.
      const fields = Object.fromEntries([...form.fields].filter(([name]) => name !== clientIdField));
      // The scope differs from the feedback form's, so one client id used in both does not make
      // the second look like a repeat.
      return oncePerClientId(db, 'traffic', clientId, at, () => {
        const id = keepUploads(db, form, path.join(ctx.services.uploadDir, 'traffic'), () =>
          addTrafficReport(db, { fields, file }, at()),
        );
        return ok({ success: true, message: 'Ý kiến của bạn đã được ghi nhận', data: { id } });
      });
    } finally {
      discardUploads(form);
    }
  });
}
