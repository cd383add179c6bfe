// A signed-in user is logged in to chat when the app starts: the app's own BOSH session against
// ejabberd, with the chat password the session keeps.
import { expect, test } from '@playwright/test';
import { signInPage, storedSession } from './support/signedIn';

test('a signed-in user logs in to chat over BOSH at start', async ({ page }) => {
  // Its own member, so no other test's session is touched.
  const session = await storedSession('grace');
  const replies: string[] = [];
  page.on('response', (response) => {
    // A reply whose body is gone (page closed mid-request) has nothing to check.
    if (new URL(response.url()).pathname.startsWith('/http-bind')) void response.text().then((t) => replies.push(t), () => undefined);
  });
  await signInPage(page, session);
  // SASL accepted, then a resource bound to this user's address.
  await expect.poll(() => replies.some((r) => r.includes('<success')), { timeout: 20_000 }).toBe(true);
  await expect.poll(() => replies.some((r) => /<jid>u1007@[^<]+<\/jid>/.test(r)), { timeout: 20_000 }).toBe(true);
});
