/** The first rule a feedback form breaks, as its alert says it; null when it may go. */
export function feedbackProblem(form: {
  title: string;
  phone: string;
  email: string;
  content: string;
}): string | null {
  if (!form.email.includes('@') && !form.email.includes('.')) return 'Email không đúng định dạng';
  if (!form.title.trim()) return 'Bạn vui lòng nhập tên';
  if (!form.content.trim()) return 'Bạn vui lòng nhập nội dung';
  if (!form.phone.trim()) return 'Bạn vui lòng nhập số điện thoại';
  return null;
}

/** The record button's label. */
export function recordLabel(recording: boolean, recordSecs: number, hasRecording: boolean): string {
  const seconds = Math.floor(recordSecs / 1000);
  if (recording) return `Đang ghi âm ${seconds} giây (tối đa 60 giây)`;
  if (hasRecording) return `Phản hồi đã ghi âm: ${seconds} giây`;
  return 'Ghi âm tin nhắn';
}

/** The feedback upload answers its body as a JSON string; the service's JSON is inside. */
export function feedbackAnswer(bodyJson: string): unknown {
  try {
    const body: unknown = JSON.parse(bodyJson);
    return typeof body === 'string' ? JSON.parse(body) : body;
  } catch {
    return null;
  }
}
