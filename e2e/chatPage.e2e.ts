// The chat page in Chromium at 375 × 812 against the local back end and ejabberd: two friends, each
// in their own browser context, with fake media devices for the microphone.
import { expect, test, type Browser, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium';
import { openRawBoshSession } from '../src/features/chat/testing/rawBoshSession';
import { freshFriends, openAppOnChat, openChatWith } from './support/chatMember';
import { storedSession } from './support/signedIn';
import { BOSH } from './support/localBackend';
import { expectAccessible } from './support/accessibility';

// The fake device supplies a microphone signal and the fake UI answers the permission prompt, so
// recording needs no hardware. The autoplay flag lets media start without a user gesture, which
// the checks on playback rely on.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  },
});

const DOMAIN = 'localhost';
/**
 * Both files are resolved against this module's own address, so the tests do not depend on the
 * directory they are started from.
 */
const picture = fileURLToPath(new URL('../devserver/media/images/picture.png', import.meta.url));
const clip = fileURLToPath(new URL('./fixtures/clip.mp4', import.meta.url));

const top = (page: Page) => page.locator('.app-page[data-top="true"]');

async function openApp(browser: Browser, user: string): Promise<Page> {
  return openAppOnChat(browser, await storedSession(user), ['microphone']);
}

/**
 * Waits for the partner's name in the header, so that lookups on the top page made after this call
 * land in the chat and not in the page it was opened from.
 */
async function openChat(page: Page, nickname: string) {
  await openChatWith(page, nickname);
  await expect(top(page).getByTestId('chat-partner-name')).toHaveText(nickname);
}

/**
 * The ampersand must be replaced first. '<' becomes '&lt;' in the second step; were '&' handled
 * last, that would turn into '&amp;lt;' and arrive as visible text.
 */
const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
/**
 * Builds one chat message to the fixed address u1005. Only the body is escaped, as it may carry
 * JSON or free text; id and kind go in as they are and must hold no XML special characters. The
 * stamp is the time the caller chooses, which is how messages can be dated in the past.
 */
const stanza = (id: string, kind: string, body: string, at: Date) =>
  `<message xmlns='jabber:client' type='chat' to='u1005@${DOMAIN}' id='${id}'><bodyType>${kind}</bodyType><stamp>${at.toISOString()}</stamp><body>${xmlText(body)}</body></message>`;

// Dave writes from two places: his app in the browser and a raw session that stands in for another
// device. Erin's app receives from both. The list locators are evaluated anew at each use and
// start from the top page, so each chat has to be on top whenever its list is read.
test('two friends chat: text with a link, a picture, a voice message and a shared video; history pages', async ({ browser }, info) => {
  test.setTimeout(120_000);
  const erin = await openApp(browser, 'erin');
  const dave = await openApp(browser, 'dave');

  // Earlier messages from Dave's other device, stored by Erin's app as they arrive.
  const other = await openRawBoshSession(BOSH, DOMAIN, 'u1004', 'chat-dave-1004');
  // One hour back, and message i is stamped i seconds later, so number 25 lies 25 seconds after
  // the start. The whole batch is therefore older than anything sent during the test, and the
  // start time in the ids keeps them distinct between runs.
  const start = Date.now() - 60 * 60_000;
  for (let i = 1; i <= 25; i++) {
    other.send(stanza(`old-${start}-${i}`, 'text', `旧消息 ${i}`, new Date(start + i * 1000)));
    // Spreads the batch out: 25 pauses of 120 ms make about three seconds.
    await erin.waitForTimeout(120);
  }

  await openChat(erin, '大卫Dave');
  const erinList = top(erin).getByTestId('chat-message-list');
  await expect(erinList.getByText('旧消息 25', { exact: true })).toBeVisible({ timeout: 15_000 });
  await expectAccessible(erin, { screen: 'chat page' });

  await openChat(dave, '艾琳Erin');
  const daveChat = top(dave);
  const field = daveChat.getByRole('textbox', { name: 'Say something...' });
  // Text follows the address after a space, and the address has a query. The link's name checked
  // below must hold the full query and none of the text behind it.
  await field.fill('看这个 https://example.com/a?b=1 不错');
  await daveChat.getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(field).toHaveValue('');
  const link = erinList.getByRole('link', { name: 'https://example.com/a?b=1' });
  await expect(link).toBeVisible({ timeout: 15_000 });

  // A picture from the gallery: the own copy uploads, then the partner gets it.
  const chooser = dave.waitForEvent('filechooser');
  // The wait for the file chooser is started before this tap and awaited after it; started later,
  // it could miss the event and hang until the timeout.
  await daveChat.getByRole('button', { name: 'Add picture or video' }).tap();
  await (await chooser).setFiles(picture);
  const erinPicture = erinList.locator('[data-testid="media-bubble"][data-kind="image"] img');
  await expect(erinPicture).toBeVisible({ timeout: 20_000 });
  // An image element can be visible although its file failed to load. A natural width above 0
  // shows that the picture was really fetched and decoded.
  await expect.poll(() => erinPicture.evaluate((img: HTMLImageElement) => img.naturalWidth), { timeout: 10_000 }).toBeGreaterThan(0);

  // A video from the gallery: the partner's bubble opens it in the video viewer, which plays it.
  const clipChooser = dave.waitForEvent('filechooser');
  await daveChat.getByRole('button', { name: 'Add picture or video' }).tap();
  await (await clipChooser).setFiles(clip);
  const erinVideo = erinList.locator('[data-testid="media-bubble"][data-kind="video"]');
  await expect(erinVideo).toBeVisible({ timeout: 20_000 });
  await erinVideo.tap();
  await expect(top(erin)).toHaveAttribute('data-route', '/videoViewer');
  // The playback position moves past 0 only when the clip runs, so a viewer that opens but stays
  // on its first frame fails.
  await expect.poll(() => top(erin).locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 }).toBeGreaterThan(0);
  await erin.screenshot({ path: info.outputPath('chat-video-viewer.png') });
  await expectAccessible(erin, { screen: 'chatPage: chat-video-viewer' });
  // Erin has to return to the chat: her list is looked up on the top page, and while the viewer
  // covers it none of the later checks would find a bubble.
  await erin.goBack();
  await expect(top(erin)).toHaveAttribute('data-route', '/chat');

  // A 4-second voice message, held with the fake microphone.
  await daveChat.getByRole('button', { name: 'Voice input' }).tap();
  const hold = daveChat.getByTestId('hold-to-talk');
  const box = await hold.boundingBox();
  // There is no box when the button is not visible; throwing here also narrows the type for the
  // coordinates below.
  if (!box) throw new Error('no hold-to-talk button');
  // A tap would press and release at once. Moving the mouse to the centre and sending down and up
  // separately allows the button to be held.
  await dave.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await dave.mouse.down();
  // Recording starts some time after the press. The hold is timed from the moment the button
  // reports it, or start-up time would be taken off the length.
  await expect(hold).toHaveAttribute('data-recording', 'true', { timeout: 5_000 });
  await expect(daveChat.getByTestId('recording-tip')).toBeVisible();
  // 4.2 seconds leave a little room above four whole seconds, so the bubble reads 00:04 and not
  // 00:03.
  await dave.waitForTimeout(4_200);
  await dave.mouse.up();
  await expect(hold).toHaveAttribute('data-recording', 'false');
  const erinVoice = erinList.getByTestId('voice-bubble').last();
  await expect(erinVoice.getByRole('button', { name: 'Play voice message' })).toBeVisible({ timeout: 20_000 });
  await expect(erinVoice).toContainText('00:04');

  // A shared video from Dave's other device.
  const share = { shareType: 'video', content: '分享一个视频', screenshot: 'http://elsewhere.example/media/covers/v101.png', id: 'v101', headpic: '/media/avatars/dave.svg', nickname: '大卫Dave' };
  // Sent through the raw session, so the card in Erin's list cannot depend on anything Dave's app
  // did.
  other.send(stanza(`share-${Date.now()}`, 'share', JSON.stringify(share), new Date()));
  const erinShare = erinList.getByTestId('share-bubble');
  await expect(erinShare).toContainText('分享一个视频', { timeout: 15_000 });
  await expect(erinShare).toContainText('Video share');

  // Erin plays the voice message; it runs and ends by itself.
  await erinVoice.getByRole('button', { name: 'Play voice message' }).tap();
  // The running state has to be seen first: the attribute is expected to be false at the end, and
  // that check alone could pass before playback began.
  await expect(erinVoice.locator('[data-playing]')).toHaveAttribute('data-playing', 'true');
  await expect(erinVoice.locator('[data-playing]')).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });

  // Erin's app confirmed each message (text, picture, video, voice): Dave's copies show the delivered mark.
  const daveList = daveChat.getByTestId('chat-message-list');
  // The number 4 covers what Dave sent from his app. The 25 old texts and the share went out
  // through the other session and add no mark here.
  await expect(daveList.getByTestId('delivered-mark')).toHaveCount(4, { timeout: 15_000 });
  await dave.screenshot({ path: info.outputPath('chat-sender.png') });
  await expectAccessible(dave, { screen: 'chatPage: chat-sender' });

  // Scrolling up brings the older pages, down to the first message.
  for (let i = 0; i < 6 && !(await erinList.getByText('旧消息 1', { exact: true }).count()); i++) {
    // Each pass jumps to the top and gives the list 400 ms to add older messages. The loop stops
    // once message 1 exists, or after six passes, in which case the check below fails. The exact
    // match matters, because '旧消息 1' is also the beginning of numbers 10 to 19.
    await erinList.evaluate((el) => el.scrollTo({ top: 0 }));
    await erin.waitForTimeout(400);
  }
  await expect(erinList.getByText('旧消息 1', { exact: true })).toBeVisible();
  await expect(erinList.getByText('旧消息 2', { exact: true })).toBeVisible();
  await erinList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await erin.screenshot({ path: info.outputPath('chat-receiver.png') });
  await expectAccessible(erin, { screen: 'chatPage: chat-receiver' });

  await other.close();
  await erin.context().close();
  await dave.context().close();
});

test('a paste over the limit is kept whole, the bar says so, and nothing is sent until it is shortened', async ({ browser }, info) => {
  test.setTimeout(60_000);
  const erin = await openApp(browser, 'erin');
  await openChat(erin, '大卫Dave');
  const chat = top(erin);
  const field = chat.getByRole('textbox', { name: 'Say something...' });
  // 150 characters plus the three of END make 153, which is 13 over the limit. END sits at the
  // tail, so any cutting would remove it and show in the field's value.
  const long = `${'长'.repeat(150)}END`;
  await field.fill(long);
  await expect(field).toHaveValue(long);
  const notice = chat.getByTestId('chat-text-limit');
  await expect(notice).toHaveText('A message holds at most 140 characters; nothing was cut (153/140)');
  await erin.screenshot({ path: info.outputPath('chat-text-limit.png') });
  await expectAccessible(erin, { screen: 'chatPage: chat-text-limit' });
  // Send says it is off, and a tap on it sends nothing.
  const send = chat.getByRole('button', { name: 'Send', exact: true });
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  // The button is marked off through aria-disabled. Forcing the tap skips Playwright's checks,
  // which could otherwise wait for the button to become enabled and never deliver the tap.
  await send.tap({ force: true });
  await expect(field).toHaveValue(long);
  await expect(chat.getByTestId('chat-message-list').getByText(long)).toHaveCount(0);
  await field.fill('短一点 END');
  // The notice must disappear before sending, which shows that the limit is judged again on the
  // shortened text.
  await expect(notice).toHaveCount(0);
  await send.tap();
  await expect(field).toHaveValue('');
  // The list shows the newest end, with the message just sent.
  await expect(chat.getByTestId('chat-message-list').getByText('短一点 END')).toBeInViewport({ timeout: 15_000 });
  await erin.context().close();
});

test('an own message shows it is on its way until the chat server took it, and says so when it could not go', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const erin = await openApp(browser, 'erin');
  await openChat(erin, '大卫Dave');
  const chat = top(erin);
  const list = chat.getByTestId('chat-message-list');
  const field = chat.getByRole('textbox', { name: 'Say something...' });
  const send = chat.getByRole('button', { name: 'Send', exact: true });
  const bubble = (text: string) => list.getByTestId('text-bubble').filter({ hasText: text });

  // The request carrying the message is held back until the test lets it go.
  let letGo: () => void = () => undefined;
  // The executor runs at once, so the resolver is in place before any request can need it; the
  // empty function only gives the variable a first value. Once resolved, the promise stays
  // resolved, and later requests with the same text pass without waiting.
  const answered = new Promise<void>((resolve) => (letGo = resolve));
  let letRetryGo: () => void = () => undefined;
  const retried = new Promise<void>((resolve) => (letRetryGo = resolve));
  let aborts = 0;
  // Requests are sorted by the text in their body, and a request without a body counts as empty.
  // Those carrying neither text go straight on, so the chat session keeps running while one
  // message is held. The failing text is tested first: a request with both texts follows its
  // branch.
  await erin.route('**/http-bind/**', async (route) => {
    const body = route.request().postData() ?? '';
    // A message not yet confirmed by its partner travels again with each new session: the later one decides.
    if (body.includes('走不了') && aborts < 3) {
      // Counted before the abort, so requests one to three are cut and the fourth finds the
      // counter at 3 and falls to the next branch.
      aborts++;
      await route.abort('connectionreset');
    } else if (body.includes('走不了')) {
      // Held before it reaches the server: a partner online elsewhere could otherwise answer with a
      // delivery receipt, which clears the mark before the test looks at it.
      await retried;
      await route.continue();
    } else if (body.includes('等一等')) {
      await answered;
      await route.continue();
    } else await route.continue();
  });

  await field.fill('等一等');
  await send.tap();
  // The request is still waiting at this point, so the mark cannot vanish before it is looked at.
  await expect(bubble('等一等').getByTestId('sending-mark')).toBeVisible();
  await expect(bubble('等一等').getByRole('img', { name: 'Sending' })).toBeVisible();
  await erin.screenshot({ path: info.outputPath('chat-sending.png') });
  letGo();
  await expect(bubble('等一等').getByTestId('sending-mark')).toHaveCount(0, { timeout: 10_000 });

  // Three requests in a row fail: the message says it failed; the next one carries it and the mark goes.
  await field.fill('走不了');
  await send.tap();
  await expect(bubble('走不了').getByRole('img', { name: 'Sending failed' })).toBeVisible({ timeout: 20_000 });
  await erin.screenshot({ path: info.outputPath('chat-send-failed.png') });
  // The retry is released only after the failed mark was seen. Released earlier, it could succeed
  // and clear the mark first.
  letRetryGo();
  await expect(bubble('走不了').getByTestId('failed-mark')).toHaveCount(0, { timeout: 20_000 });
  await expect(bubble('走不了').getByTestId('sending-mark')).toHaveCount(0);
  // The route never aborts more than three, so this proves that all three failures were used up
  // before the message went through.
  expect(aborts).toBe(3);
  await erin.context().close();
});

test('the header says when the partner was last active only while the partner is away', async ({ browser }, info) => {
  test.setTimeout(90_000);
  // A new pair is used, so no other test signs in as the partner and changes whether they appear
  // online.
  const { a, b, bUser } = await freshFriends();
  const viewer = await openAppOnChat(browser, await storedSession(a.email, undefined, a.password));
  await openChatWith(viewer, bUser.user.nickname);
  const active = top(viewer).getByTestId('chat-partner-active');
  await expect(active).toContainText('Active');
  await viewer.screenshot({ path: info.outputPath('partner-away.png') });

  // The partner opens the app: online, so no "Active" line.
  const partner = await openAppOnChat(browser, await storedSession(b.email, undefined, b.password));
  // The line has to leave the document, not just become empty; the partner's name stays in the
  // header.
  await expect(active).toHaveCount(0, { timeout: 15_000 });
  await expect(top(viewer).getByTestId('chat-partner-name')).toHaveText(bUser.user.nickname);
  await viewer.screenshot({ path: info.outputPath('partner-online.png') });

  // The partner signs out: away again.
  await top(partner).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  await top(partner).getByTestId('home-page-3').getByTestId('user-settings').tap();
  await top(partner).getByTestId('settings-sign-row').tap();
  await partner.getByTestId('settings-sign-out-confirm').tap();
  await expect(active).toContainText('Active', { timeout: 15_000 });
  await partner.context().close();
  await viewer.context().close();
});

test('a message to a member who blocked the sender says it was not delivered, and still does when the chat opens again', async ({ browser }, info) => {
  test.setTimeout(90_000);
  const { a, b, bUser, aUser } = await freshFriends();
  const viewer = await openAppOnChat(browser, await storedSession(a.email, undefined, a.password));
  await openChat(viewer, bUser.user.nickname);
  const list = top(viewer).getByTestId('chat-message-list');
  const field = top(viewer).getByRole('textbox', { name: 'Say something...' });
  const bubble = (text: string) => list.getByTestId('text-bubble').filter({ hasText: text });
  // The partner blocks the member while the chat is open.
  const blocker = await storedSession(b.email, undefined, b.password);
  // The block is made through the API once the chat is already open, so the page was entered while
  // the two could still write to each other. A null error confirms the block before the message is
  // sent.
  expect((await blocker.api.banuser(aUser.user.userid, true)).error).toBeNull();
  await field.fill('还在吗');
  await top(viewer).getByRole('button', { name: 'Send', exact: true }).tap();
  await expect(bubble('还在吗').getByRole('img', { name: 'Sending failed' })).toBeVisible({ timeout: 15_000 });
  await viewer.screenshot({ path: info.outputPath('chat-not-delivered.png') });

  // Leaving and opening the chat again shows that the failed state is kept with the message and
  // not just in the open page.
  await viewer.goBack();
  await expect(top(viewer)).toHaveAttribute('data-route', '/information');
  await top(viewer).getByRole('tab', { name: 'Messages' }).tap();
  await top(viewer).getByTestId('messages-tab').getByTestId('conversation-row').filter({ hasText: bUser.user.nickname }).getByText('还在吗').tap();
  await expect(top(viewer)).toHaveAttribute('data-route', '/chat');
  // The bubble locator starts from the top page at each use, so here it finds the message in the
  // newly opened chat.
  await expect(bubble('还在吗').getByRole('img', { name: 'Sending failed' })).toBeVisible();
  await viewer.context().close();
});
