/*
 * Signs in, then gathers everything page scripts can read from localStorage, sessionStorage and
 * cookies into one text and searches it for the token and password. The wait for the login answer
 * starts before signIn, which triggers it.
 */
import { DEMO_PASSWORD, expect, signIn, test } from './fixtures';

test('the token and the password are never kept in clear text in the browser', async ({ page }) => {
  const login = page.waitForResponse((response) => response.url().endsWith('/api/auth/login'));
  await signIn(page);
  const { access_token: token } = (await (await login).json()) as { access_token: string };
  expect(token.length).toBeGreaterThan(20);

  const stored = await page.evaluate(async () => {
    const values: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? '';
      values.push(`${key}=${localStorage.getItem(key) ?? ''}`);
    }
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i) ?? '';
      values.push(`${key}=${sessionStorage.getItem(key) ?? ''}`);
    }
    values.push(document.cookie);
    return values.join('\n');
  });
  // Something was stored (the sign-in survives a reload), but only sealed.
  expect(stored).toContain('sealed:appToken=');
  // The token's middle part is searched for separately: for a.b.c that is b, readable even when
  // stored without the rest.
  for (const secret of [token, DEMO_PASSWORD, token.split('.')[1]]) expect(stored).not.toContain(secret);

  await page.reload();
  await page.waitForURL('**/dashboard');
});
