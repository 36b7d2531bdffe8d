import { deviceStore } from '../platform/store';

/** The sender's details, kept between the feedback and traffic forms. */
export interface SenderDetails {
  title: string;
  phone: string;
  email: string;
}

const KEYS: Record<keyof SenderDetails, string> = {
  phone: 'feedback_phone_number',
  email: 'feedback_email',
  title: 'feedback_title',
};

/** Each stored value, as it arrives; a key never written leaves its field alone. */
export function readSender(onValue: (field: keyof SenderDetails, value: string) => void): void {
  for (const field of Object.keys(KEYS) as (keyof SenderDetails)[]) {
    deviceStore.getItem(KEYS[field]).then(
      (value) => {
        if (value !== null) onValue(field, value);
      },
      () => undefined,
    );
  }
}

/** Stored trimmed; what is sent stays as typed. */
export function rememberSender(details: SenderDetails): void {
  for (const field of Object.keys(KEYS) as (keyof SenderDetails)[]) {
    deviceStore.setItem(KEYS[field], details[field].trim()).catch(() => undefined);
  }
}
