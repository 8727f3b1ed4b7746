import { expect, type Page } from '@playwright/test';

/** Puts the stand-in back to its seed. */
export async function resetStandIn(page: Page) {
  const res = await page.request.post('/__standin/reset');
  expect(res.ok()).toBe(true);
}

/** Opens the app past the first-run consent, signed in as a seeded user by password. */
export async function openSignedIn(page: Page, username: string, path = '/') {
  const res = await page.request.post('/app/user/registerAndLogin', {
    data: { username, password: process.env.STANDIN_PASSWORD || 'vornhal123' },
  });
  const answer = await res.json();
  expect(answer.code).toBe(0);
  const { token, ...user } = answer.data as Record<string, unknown>;
  // Stored once, as a sign-in stores it: a reload is a new start of the app with what the
  // app itself has stored since (a refreshed token, say).
  await page.addInitScript(
    ([t, u]) => {
      if (sessionStorage.getItem('e2e-signedIn')) return;
      sessionStorage.setItem('e2e-signedIn', '1');
      localStorage.setItem('isfirst', '1');
      localStorage.setItem('token', t);
      localStorage.setItem('user', u);
    },
    [String(token), JSON.stringify(user)] as const,
  );
  await page.goto(path);
}
