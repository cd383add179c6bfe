// The app by keys alone at 375 × 812: sheets take, hold and give back the focus; pages take it on
// their heading and give it back after back; Escape closes what lies over the pages; what is off
// screen is inert; and at every stop the focused control shows its ring.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openFirstVideo, player, videoCards } from './support/player';
import { backend, freshMember, seededPassword, signInPage, storedSession } from './support/signedIn';
import { createTestApi } from '../src/services/testing/testApi';

/** A member of this test alone, whom Erin (whose level may comment) has just made a friend. */
async function erinAndNewFriend() {
  const friend = await freshMember();
  // Two separate clients, so that Erin's sign-in and the friend's do not replace each other.
  const erin = createTestApi({ baseUrl: backend });
  const other = createTestApi({ baseUrl: backend });
  // The two sign-ins do not depend on each other and run together. Both user ids are needed for
  // the steps below.
  const [erinUser, otherUser] = await Promise.all([erin.signInAs('erin', seededPassword('erin')), other.signInAs(friend.email, friend.password)]);
  // The order matters: the new member invites Erin first, and Erin then approves the invitation by
  // the inviter's id. Each answer is checked, so a refused step fails here and not later as a
  // missing contact.
  expect((await other.api.invitefriend(erinUser.user.userid)).error).toBeNull();
  expect((await erin.api.facadeApproveFriend(otherUser.user.userid, true)).error).toBeNull();
  // The caller needs the email and password to sign in by keyboard, and the email again to find
  // this friend among the contacts.
  return friend;
}

/**
 * Looked up again at each use, so the same expression finds the new top page after every
 * navigation.
 */
const top = (page: Page) => page.locator('.app-page[data-top="true"]');

/**
 * One reading of the focus, taken in a single step so that its parts belong to the same element.
 */
interface Stop {
  ring: boolean;
  /**
   * True when no control has the focus. keyTo then skips the ring check, as the body draws none.
   */
  body: boolean;
  /**
   * Used in failure messages, to tell at which control the ring was missing.
   */
  name: string;
}

/** What has the focus, and whether it draws the ring (2 px solid). */
function focused(page: Page): Promise<Stop> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { ring: false, body: true, name: 'body' };
    const s = getComputedStyle(el);
    // Tag, test id and label: a button with the test id play-button and the label Pause reads
    // BUTTON play-button "Pause". Without an aria-label, up to 30 characters of its text are used.
    const name = `${el.tagName} ${el.getAttribute('data-testid') ?? ''} "${el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? ''}"`;
    // Both the style and the exact width must match; a 3 px or a dotted outline counts as no ring.
    return { ring: s.outlineStyle === 'solid' && s.outlineWidth === '2px', body: false, name };
  });
}

/**
 * Also true when the focus is on something inside the target, so a whole sheet or panel can be
 * asked about. It answers once for the present moment; callers that expect a change poll it.
 */
const holds = (target: Locator) => target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement));

/** The focus is on (or inside) `target`, and seen. */
async function expectFocusOn(page: Page, target: Locator, what: string) {
  // Focus can move a little after a sheet or page opens or closes, so it is polled. The ring is
  // read once the focus has arrived.
  await expect.poll(() => holds(target), { message: `focus on ${what}` }).toBe(true);
  const stop = await focused(page);
  expect(stop.ring, `${what}: ${stop.name} shows its ring`).toBe(true);
}

/** Presses `key` until the focus reaches `target`, checking at every stop that the focus is seen. */
async function keyTo(page: Page, target: Locator, what: string, key = 'Tab', max = 40) {
  // A key is pressed before the first check, so a focus already on the target would leave it and
  // have to come round again. Call this from elsewhere, or use toward in the long test below.
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(key);
    const stop = await focused(page);
    if (!stop.body) expect(stop.ring, `on the way to ${what}, stop ${i + 1}: ${stop.name} shows its ring`).toBe(true);
    // Comes after the ring check, so the target itself must show its ring too.
    if (await holds(target)) return;
  }
  // The limit also acts as a promise to the user: a control that takes more presses than max
  // counts as out of reach.
  throw new Error(`${what} not reached in ${max} presses of ${key}`);
}

test("the player's more, speed and resolution sheets take and hold the focus, close on Escape and give it back", async ({ page }, info) => {
  await page.goto('/');
  await openFirstVideo(page);
  const more = player(page).getByRole('button', { name: 'More' });
  // The player covers the pages and takes the focus.
  await expect.poll(() => holds(player(page))).toBe(true);
  // The way to the button is not the subject here, so the focus is set directly. The sheet is
  // still opened by key, and More is where the focus must come back to.
  await more.focus();
  await page.keyboard.press('Enter');
  const settings = page.getByRole('dialog', { name: 'More' });
  await expect(settings.getByTestId('player-settings-sheet')).toBeVisible();
  await expectFocusOn(page, settings.getByRole('button', { name: /Speed/ }), 'the first row of the sheet');
  // Held: Tab and Shift+Tab go round the sheet's controls and never leave it.
  for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    // Four steps forward and three back, with the focus checked after every one, so a single step
    // outside the dialog is noticed even if the next would return.
    await page.keyboard.press(key);
    expect(await holds(settings), `after ${key}`).toBe(true);
  }
  await page.screenshot({ path: info.outputPath('settings-sheet-focus.png') });
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the focus is judged, as it holds the focus while it is open.
  await expect(settings).toHaveCount(0);
  await expectFocusOn(page, more, 'More, after Escape');

  // Speed, from the sheet by keys: the chosen speed has the focus; Escape gives it back to More.
  await page.keyboard.press('Enter');
  await expectFocusOn(page, settings.getByRole('button', { name: /Speed/ }), 'Speed');
  await page.keyboard.press('Enter');
  const speed = page.getByRole('dialog', { name: 'Speed' });
  // The focus belongs on the option that is checked, not simply on the first in the list.
  await expectFocusOn(page, speed.getByRole('menuitemradio', { checked: true }), 'the chosen speed');
  await page.keyboard.press('Escape');
  await expect(speed).toHaveCount(0);
  // Speed was opened from a row of the first sheet, yet the focus goes back past that row to More,
  // the control that began the chain.
  await expectFocusOn(page, more, 'More, after the speed sheet');

  // Resolution, left by its Cancel: the focus goes back to More, not to the page.
  await page.keyboard.press('Enter');
  await keyTo(page, settings.getByRole('button', { name: /Resolution/ }), 'Resolution');
  await page.keyboard.press('Enter');
  const resolution = page.getByRole('dialog', { name: 'Resolution' });
  // Waits for at least one option to be listed, so that the walk to Cancel goes through the
  // complete sheet.
  await expect(resolution.getByRole('menuitemradio')).not.toHaveCount(0);
  await keyTo(page, resolution.getByRole('button', { name: 'Cancel' }), 'Cancel');
  await page.screenshot({ path: info.outputPath('resolution-cancel-focus.png') });
  await page.keyboard.press('Enter');
  await expect(resolution).toHaveCount(0);
  await expectFocusOn(page, more, 'More, after Cancel');
});

test('Escape closes the comments, then folds the full player; the focus goes back to the card that opened it', async ({ page }) => {
  await page.goto('/');
  // The same locator serves at the end of the test, to check that the focus has come back to this
  // very card.
  const cover = videoCards(page).first().getByRole('button').first();
  await expect(cover).toBeVisible({ timeout: 15_000 });
  // Reached by Tab from the top of the page, so the ring of each control passed on the way is
  // checked too.
  await keyTo(page, cover, 'the first video');
  await page.keyboard.press('Enter');
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  const entry = player(page).getByTestId('video-comments-entry');
  await entry.focus();
  await page.keyboard.press('Enter');
  const panel = player(page).getByTestId('comment-panel');
  await expect(panel).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panel).toHaveCount(0);
  await expect(entry).toBeVisible();
  // The first Escape may close only the panel. If it also folded the player, the second one below
  // would not be tested at all.
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  await page.keyboard.press('Escape');
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await expectFocusOn(page, cover, 'the card that opened the player');
});

test('the feed page not shown and the shorts pages off screen are inert; the current ones are not', async ({ page }) => {
  await page.goto('/');
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });
  // A feed's tab panel is found by what it contains, so the test does not depend on the order of
  // the panels.
  const panelOf = (feed: string) => top(page).locator('[role="tabpanel"]').filter({ has: page.getByTestId(feed) });
  // Reads the inert property of the element itself. Inert content takes neither the focus nor
  // taps, even while it remains in the document.
  await expect(panelOf('following-feed')).toHaveJSProperty('inert', true);
  await expect(panelOf('hot-feed')).toHaveJSProperty('inert', false);
  // Thirty stops from the start never land in the hidden Following page.
  for (let i = 0; i < 30; i++) {
    await page.keyboard.press('Tab');
    // Checked after each press and not just at the end, since a stop inside the hidden page could
    // be followed by one outside it.
    expect(await holds(top(page).getByTestId('following-feed'))).toBe(false);
  }

  await top(page).getByTestId('home-tab-bar').locator('[data-tab="shorts"]').tap();
  // Restricted to a visible pager, in case the document also holds one that is hidden.
  const pager = top(page).locator('.shorts-pager:visible').first();
  // Waits for a second slot, because evaluateAll below reads whatever is there without waiting.
  await expect(pager.locator('.shorts-slot').nth(1)).toBeAttached({ timeout: 15_000 });
  const slots = await pager.locator('.shorts-slot').evaluateAll((els) => els.map((el) => ({ top: (el as HTMLElement).style.top, inert: (el as HTMLElement).inert })));
  const current = Number(await pager.getAttribute('data-current-index'));
  expect(slots.length).toBeGreaterThan(1);
  // Slot n stands at n × 100%. With index 1 current, the slot at 100% must be active and those at
  // 0% and 200% inert.
  for (const slot of slots) expect(slot, `slot at ${slot.top}`).toMatchObject({ inert: slot.top !== `${current * 100}%` });
});

test('a page takes the focus on its heading and back gives it to the control that opened it; Please sign in and the tab bar are a few keys away', async ({ page }, info) => {
  await page.goto('/');
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });
  // The first stop skips the endless feed, and shows itself while focused.
  const skip = top(page).getByTestId('skip-to-tab-bar');
  // With a maximum of 1, the very first Tab has to land on the link.
  await keyTo(page, skip, 'the skip link', 'Tab', 1);
  const box = await skip.boundingBox();
  // While focused, the link must lie within the top 100 px and be more than 10 px high; one left
  // above the screen has a negative y and fails.
  expect(box && box.y >= 0 && box.y < 100 && box.height > 10, 'the skip link shows at the top').toBe(true);
  await page.screenshot({ path: info.outputPath('skip-link.png') });
  await page.keyboard.press('Enter');
  const bar = top(page).getByTestId('home-tab-bar');
  await expectFocusOn(page, bar, 'the tab bar');
  const profileTab = bar.locator('[data-tab="user"]');
  // Enter on the link has put the focus in the bar, so six presses are enough to reach any of its
  // tabs.
  await keyTo(page, profileTab, 'the Profile tab', 'Tab', 6);
  await page.keyboard.press('Enter');

  // A guest's Please sign in is a stop of its own; it opens the sign-in page with the focus on its heading.
  const signIn = top(page).getByTestId('my-account-sign-in');
  // The page's content comes before the tab bar in the document, so the way from the bar goes
  // backwards.
  await keyTo(page, signIn, 'Please sign in', 'Shift+Tab', 12);
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/login');
  await expectFocusOn(page, top(page).getByRole('heading').first(), 'the sign-in heading');
  await page.screenshot({ path: info.outputPath('sign-in-heading.png') });
  // The focus is on the heading and the button lies before it, hence Shift+Tab. The pattern takes
  // either of the two names but no longer ones that contain them.
  await keyTo(page, top(page).getByRole('button', { name: /^(Back|Close)$/ }).first(), 'the way back', 'Shift+Tab', 6);
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/home');
  // The locator matches again now that the home page is on top, and the focus must be on the link
  // that opened the sign-in page.
  await expectFocusOn(page, signIn, 'Please sign in, after back');
});

test('a member does the day by keys alone: signs in, plays and pauses, opens and closes a sheet, comments, chats and changes the theme', async ({ page }, info) => {
  // The walk covers a whole day's actions, with one awaited key press at a time, so it gets three
  // minutes.
  test.setTimeout(180_000);
  const b = await erinAndNewFriend();
  const shot = (name: string) => page.screenshot({ path: info.outputPath(`${name}.png`) });
  const bar = () => top(page).getByTestId('home-tab-bar');
  /** Tab or Shift+Tab, whichever way `target` lies from the focus. */
  const toward = async (target: Locator, what: string, max = 40) => {
    // keyTo always presses first and would step off a target that already has the focus.
    if (await holds(target)) return;
    // The bit is set when the focused element comes before the target in the document, and Tab is
    // then the way. The body contains the target and counts as before it, so with no focus the
    // walk goes forward.
    const ahead = await target.evaluate((el) => Boolean(el.compareDocumentPosition(document.activeElement ?? document.body) & Node.DOCUMENT_POSITION_PRECEDING));
    await keyTo(page, target, what, ahead ? 'Tab' : 'Shift+Tab', max);
  };
  // Goes by the skip link, not through the feed, whose many cards would use up the allowed
  // presses.
  const toTab = async (name: string) => {
    await toward(top(page).getByTestId('skip-to-tab-bar'), 'the skip link');
    await page.keyboard.press('Enter');
    // The link lands on the current tab: the one wanted lies before or after it.
    await toward(bar().locator(`[data-tab="${name}"]`), `the ${name} tab`, 6);
    await page.keyboard.press('Enter');
  };
  await page.goto('/');
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });

  // Signing in: the profile tab, its link, the form.
  await toTab('user');
  await toward(top(page).getByTestId('my-account-sign-in'), 'Please sign in', 12);
  await page.keyboard.press('Enter');
  await expectFocusOn(page, top(page).getByRole('heading').first(), 'the sign-in heading');
  await toward(top(page).getByTestId('sign-in-email').locator('input'), 'the email field');
  // The keyboard types into whatever has the focus, so each field has to be reached first.
  await page.keyboard.type(b.email);
  await toward(top(page).getByTestId('sign-in-password').locator('input'), 'the password field');
  await page.keyboard.type(b.password);
  await shot('walk-sign-in');
  // Enter in the password field sends the form; no button is needed.
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/home', { timeout: 15_000 });
  // The route alone would not prove the sign-in, as a guest is on /home too.
  await expect(top(page).getByTestId('user-settings')).toBeVisible({ timeout: 15_000 });

  // The rest as Erin, whose level may comment; a sign-in in the app would end her sessions in other tests.
  await signInPage(page, await storedSession('erin'));
  await expect(videoCards(page).first()).toBeVisible({ timeout: 15_000 });

  // Playing and pausing a video, its more sheet, and a comment.
  await toTab('home');
  const cover = videoCards(page).first().getByRole('button').first();
  await toward(cover, 'the first video');
  await page.keyboard.press('Enter');
  await expect(player(page)).toHaveAttribute('data-size', 'full');
  const video = player(page).locator('video').first();
  const play = player(page).getByTestId('play-button');
  await toward(play, 'play and pause');
  // A short video can be over before the keys reach the button, so an ended one is accepted as
  // having played.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused || v.ended), { timeout: 15_000 }).toBe(true);
  // An ended video is started again first. In both cases it is then playing, and the next Enter
  // pauses it.
  if (await video.evaluate((v: HTMLVideoElement) => v.ended)) await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Pausing must leave the focus on the same button, since the next Enter relies on it to resume.
  await expectFocusOn(page, play, 'play, once paused');
  await page.keyboard.press('Enter');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  await shot('walk-playing');
  const more = player(page).getByRole('button', { name: 'More' });
  await toward(more, 'More', 8);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog', { name: 'More' })).toBeVisible();
  await expect.poll(() => holds(page.getByRole('dialog', { name: 'More' }))).toBe(true);
  await page.keyboard.press('Escape');
  await expectFocusOn(page, more, 'More, once its sheet closed');

  const entry = player(page).getByTestId('video-comments-entry');
  await toward(entry, 'the comments');
  await page.keyboard.press('Enter');
  // More than one comment panel may be in the document; the last one is used throughout.
  const panel = player(page).getByTestId('comment-panel').last();
  const field = panel.getByTestId('comment-field');
  await toward(field, 'the comment field');
  await page.keyboard.type('Typed with keys alone');
  await toward(panel.getByTestId('comment-send'), 'Send');
  await page.keyboard.press('Enter');
  // A new comment goes to the top of the list, so the first row is the one to read.
  await expect(panel.getByTestId('comment-row').first()).toContainText('Typed with keys alone', { timeout: 15_000 });
  await shot('walk-comment');
  await page.keyboard.press('Escape');
  // Waits until the panel has gone, so that the second Escape is meant for the player and folds
  // it.
  await expect(panel).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(player(page)).toHaveAttribute('data-size', 'mini');
  await expectFocusOn(page, cover, 'the video that opened the player');

  // A chat message to a friend.
  await toTab('user');
  await toward(top(page).getByTestId('message-button'), 'Messages');
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/information');
  // One stop for the tab strip; the arrow keys move along it.
  await toward(top(page).getByRole('tab', { name: 'Messages', selected: true }), 'the tab strip');
  await page.keyboard.press('ArrowRight');
  // The arrow moves the focus alone; the tab is opened by the Enter that follows, and its
  // selection is checked after that.
  await expectFocusOn(page, top(page).getByRole('tab', { name: 'Contacts' }), 'the Contacts tab');
  await page.keyboard.press('Enter');
  await expect(top(page).getByRole('tab', { name: 'Contacts' })).toHaveAttribute('aria-selected', 'true');
  // The friend is recognised by the first 12 characters of the email, as text within the contact's
  // row.
  await toward(top(page).getByTestId('contacts-tab').getByRole('button').filter({ hasText: b.email.slice(0, 12) }).first(), 'the friend');
  await page.keyboard.press('Enter');
  await expect(top(page)).toHaveAttribute('data-route', '/chat');
  const say = top(page).getByRole('textbox', { name: 'Say something...' });
  await toward(say, 'the message field');
  await page.keyboard.type('Hello by keyboard');
  await toward(top(page).getByRole('button', { name: 'Send', exact: true }), 'Send');
  await page.keyboard.press('Enter');
  // The field empties when the message is sent; the list is then checked for the text itself.
  await expect(say).toHaveValue('');
  await expect(top(page).getByTestId('chat-message-list')).toContainText('Hello by keyboard');
  await shot('walk-chat');
  // Two ways back in a row, from the chat to the inbox and from there to home. Each route is
  // awaited before the next walk, as the button is looked up on the top page.
  for (const route of ['/information', '/home']) {
    await toward(top(page).getByRole('button', { name: /^(Back|Close)$/ }).first(), 'the way back', 12);
    await page.keyboard.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', route);
  }

  // The theme, in the system settings.
  await expectFocusOn(page, top(page).getByTestId('message-button'), 'Messages, after back');
  await toward(top(page).getByTestId('user-settings'), 'Settings');
  await page.keyboard.press('Enter');
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
  await toward(top(page).getByTestId('settings-entry-/systemSettings'), 'the system settings');
  await page.keyboard.press('Enter');
  const dark = top(page).getByTestId('system-dark').locator('input');
  await toward(dark, 'the dark switch');
  // The starting theme is not assumed: whatever the switch shows now, Space has to turn it to the
  // opposite.
  const wasDark = await dark.isChecked();
  const paper = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // Read before the key press, to have a colour to compare with afterwards.
  const before = await paper();
  await page.keyboard.press('Space');
  await expect(dark).toBeChecked({ checked: !wasDark });
  // The switch alone could turn without any effect; the page's background has to change as well.
  await expect.poll(paper).not.toBe(before);
  await expectFocusOn(page, dark, 'the dark switch, once turned');
  await shot('walk-theme');
});

test("the settings' terms and privacy links are Tab stops with a ring, and Enter opens each", async ({ page }) => {
  await page.goto('/');
  await expect(top(page).getByTestId('home-shell')).toBeVisible({ timeout: 15_000 });
  await top(page).getByTestId('home-tab-bar').locator('[data-tab="user"]').tap();
  const profile = top(page).getByTestId('home-page-3');
  // Settings can be reached through either of two controls, depending on what the profile tab
  // shows; first() keeps the tap from failing if both are there.
  await profile.getByTestId('user-settings').or(profile.getByTestId('my-account-button')).first().tap();
  await expect(top(page).getByTestId('settings-page')).toBeVisible();
  for (const [link, heading] of [['settings-terms', 'Terms of Service'], ['settings-privacy', 'Privacy Policy']] as const) {
    const target = top(page).getByTestId(link);
    // The focus is checked before each press, so none is spent when it is already on the link.
    // Unlike holds, this wants the link itself and not something inside it.
    for (let i = 0; i < 20 && !(await target.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
    // Reports the failure when 20 presses were not enough, as the loop simply ends.
    await expect(target).toBeFocused();
    await expect.poll(() => target.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Enter');
    // The text is in a frame with a document of its own, so its heading has to be looked up
    // through that frame.
    await expect(top(page).frameLocator('[data-testid="privacy-policy-frame"]').getByRole('heading', { name: heading })).toBeVisible();
    await top(page).getByTestId('privacy-policy-close').tap();
    // The settings must be back on top before the next round looks for its link there.
    await expect(top(page).getByTestId('settings-page')).toBeVisible();
  }
});
