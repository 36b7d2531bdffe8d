import type { TrafficReport } from '../services/TrafficReportService';

/** The form's draft: what was typed, until a report with it is accepted. */
export const TRAFFIC_DRAFT_KEY = 'traffic';

/** What the form hands to the camera and the preview: the report's fields without position or file. */
export interface ReportFields {
  description: string;
  username: string;
  phone: string;
  email: string;
  is_anonymous: boolean;
}

/** The first rule a text report breaks, as its alert says it. */
export function textReportProblem(content: string, phone: string): string | null {
  if (!content.trim()) return 'Bạn vui lòng nhập trạng thái';
  if (!phone.trim()) return 'Bạn vui lòng nhập số điện thoại';
  return null;
}

/** A photo or video needs only the telephone number. */
export function mediaReportProblem(phone: string): string | null {
  return phone.trim() ? null : 'Bạn vui lòng nhập số điện thoại';
}

/** `username` carries the e-mail field, never the name. */
export function reportFields(form: {
  content: string;
  phone: string;
  email: string;
  isChecked: boolean;
}): ReportFields {
  return {
    description: form.content,
    username: form.email,
    phone: form.phone,
    email: form.email,
    is_anonymous: form.isChecked,
  };
}

/** The multipart fields in the order the upload host reads them. */
export function reportRecord(
  position: { latitude: number; longitude: number },
  fields: ReportFields,
  videoFile?: string,
): TrafficReport {
  const record: TrafficReport = {
    latitude: position.latitude,
    longitude: position.longitude,
    description: fields.description,
    username: fields.username,
    phone: fields.phone,
    email: fields.email,
    is_anonymous: fields.is_anonymous,
  };
  if (videoFile !== undefined) record.videoFile = videoFile;
  return record;
}

/** " 00:60 ", " 00:09 ": the seconds left, two digits, a blank on each side. */
export function countdownText(timeLeft: number): string {
  return ` 00:${timeLeft < 10 ? `0${timeLeft}` : timeLeft} `;
}
