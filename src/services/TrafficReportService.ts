import { AppGlobals } from '../core/AppGlobals';
import type { FormPart } from '../platform/http';

import type { OnFailure, OnSuccess } from './callbacks';
import { withClientId } from './clientId';
import { formText, textParts } from './formParts';
import type { FormFields } from './formParts';
import { sendForJson } from './sendForJson';

/** A traffic report: field name to value, the multipart field names; files by local path. */
export type TrafficReport = FormFields;

function upload(url: string, form: FormPart[], onSuccess: OnSuccess, onFailure: OnFailure): void {
  // No Authorization: the upload host is not the content server.
  sendForJson({ url, method: 'POST', headers: { Accept: 'application/json' }, form }, onSuccess, onFailure);
}

/** The report's text fields, then its file under `member`. */
function withFile(report: TrafficReport, member: string, name: string, type: string): FormPart[] {
  const uri = formText(report[member]);
  return [...textParts(report, (field) => field !== member), { name: member, file: { uri, name, type } }];
}

/** Traffic reports to the upload host. */
export class TrafficReportService {
  /** The file keeps the last segment of its path as its name. */
  static addVideo(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    report: TrafficReport,
    clientId?: string,
  ): void {
    const path = formText(report.videoFile);
    const form = withFile(
      withClientId(report, clientId),
      'videoFile',
      path.slice(path.lastIndexOf('/') + 1),
      'video/mp4',
    );
    upload(AppGlobals.URL_UPLOAD_MEDIA, form, onSuccess, onFailure);
  }

  static addImage(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    report: TrafficReport,
    clientId?: string,
  ): void {
    upload(
      AppGlobals.URL_UPLOAD_IMAGE,
      withFile(withClientId(report, clientId), 'imageFile', 'image.jpg', 'image/jpg'),
      onSuccess,
      onFailure,
    );
  }

  /** A text-only report; a field without a name is left out. */
  static addFeedback(
    onSuccess: OnSuccess,
    onFailure: OnFailure,
    report: TrafficReport,
    clientId?: string,
  ): void {
    upload(
      AppGlobals.URL_UPLOAD_IMAGE,
      textParts(withClientId(report, clientId), (field) => field !== ''),
      onSuccess,
      onFailure,
    );
  }
}
