import type { APIRequestContext, Page } from '@playwright/test';

/**
 * Signs a new user in the way the app's sign-in ends: an identity token from the service's
 * identity stand-in, exchanged for the service's own token, kept where the app restores it at start.
 * Call before the app opens.
 */
export async function signInNewUser(
  page: Page,
  request: APIRequestContext,
  email: string,
  name: string,
): Promise<string> {
  const identity = await (await request.post('/dev/identity-token', { data: { email, name } })).json();
  const login = await (
    await request.post('/api/user/firebase-login', { multipart: { jwtToken: identity.data.jwtToken } })
  ).json();
  const token = String(login.data.token);
  await page.addInitScript(
    ([storedEmail, storedToken]) => {
      localStorage.setItem('email', storedEmail);
      localStorage.setItem('login_token', `Bearer ${storedToken}`);
    },
    [email, token] as const,
  );
  return token;
}
