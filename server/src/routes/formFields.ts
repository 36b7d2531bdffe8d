import type { RequestContext } from '../http/context';
import { readForm, textOnlyForm } from '../http/multipart';

/** The text parts of a POST body as the app sends them (no files accepted). */
export async function readTextFields(ctx: RequestContext): Promise<Map<string, string>> {
  const form = await readForm(ctx.req, ctx.services.uploadDir, textOnlyForm);
  return form.fields;
}
