/*
 * Drives the account screens of the web build in a real browser: registering, logging in, editing
 * the profile, a refused password, a password reset and logging out. Each test opens the app in a
 * context of its own and closes it at the end, so no login carries over to the next one. The tests
 * reach the forms through openLogin and find inputs by their exact label. The first test makes its
 * own account, while the others use the demo account. The last one follows the access token
 * through the browser's storage, before and after logging out.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { softNavigate } from './screens';
import { standIn } from './standIn';
import { closeBrowser, DEMO_EMAIL, DEMO_PASSWORD, eventually, explained, fillLogin, openApp, shot } from './support';

after(closeBrowser);

/**
 * Playwright refuses to fill or read a locator that matches several elements, so callers add
 * last() where the login form and another form may both be in the page.
 */
const field = (page: Page, name: string) => page.getByLabel(name, { exact: true });

/**
 * Needs a page that shows the Profile button and a user who is logged out; returns once the Email
 * field is there to be filled.
 */
async function openLogin(page: Page) {
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await field(page, 'Email').waitFor();
}

describe('account', () => {
  it('registers, logs in, edits the profile, survives a reload and logs out', async () => {
    // The time in the address makes a new account on each run, so a service that keeps its data
    // does not meet the same e-mail twice.
    const email = `rani.${Date.now()}@brivana.example`;
    const password = 'kata-sandi-rani-1';
    const { page, context } = await openApp('/home');
    await openLogin(page);
    await shot(page, 'login-form');

    await page.getByRole('link', { name: 'Sign Up' }).click();
    await field(page, 'First Name').fill('rani');
    await field(page, 'Last Name').fill('putri ayu');
    await field(page, 'Phone').fill('081234567890');
    await field(page, 'Email').last().fill(email);
    await field(page, 'Password').last().fill(password);
    await shot(page, 'register-form');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.getByText('Please verify your account').waitFor();
    await page.getByText('Check your email').waitFor();
    // The form empties itself, then hands over to the login form after two seconds.
    assert.equal(await field(page, 'Email').last().inputValue(), '');
    // The register form has to be gone before the next lines: until then last() could still pick
    // its Email and Password instead of those of the login form. Five seconds leave room for the
    // two-second handover.
    await page.getByRole('button', { name: 'Register' }).waitFor({ state: 'detached', timeout: 5000 });

    await field(page, 'Email').last().fill(email);
    await field(page, 'Password').last().fill(password);
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'Login' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
    // Typed as "rani" and "putri ayu", the name is expected with each word capitalised.
    await page.getByText('Rani Putri Ayu').waitFor();
    await shot(page, 'profile-signed-in');

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await field(page, 'Bio').fill('Suka berita olahraga dan musik');
    // Without exact, Playwright matches part of a name, and "Sport" would also find "Remove
    // Sport", the button that appears once the topic is chosen.
    await page.getByRole('button', { name: 'Sport', exact: true }).click();
    await page.getByRole('button', { name: 'Comedy', exact: true }).click();
    await page.getByRole('button', { name: 'Remove Sport' }).waitFor();
    await page.getByRole('button', { name: 'Remove Comedy' }).waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    // The reload below would cut off a save still on its way, so the confirmation is awaited
    // first.
    await page.getByText('Success Update your profile').waitFor();
    await shot(page, 'edit-profile-saved');

    // A reload drops the page's memory: the bio and topics checked next must come from storage or
    // the service, and the login must survive too.
    await page.reload();
    await field(page, 'Bio').waitFor();
    assert.equal(await field(page, 'Bio').inputValue(), 'Suka berita olahraga dan musik');
    await page.getByRole('button', { name: 'Remove Sport' }).waitFor();
    await page.getByRole('button', { name: 'Remove Comedy' }).waitFor();

    // Swaps the last path segment and keeps the rest, so an address ending in /EditProfile becomes
    // the same one ending in /home. goto is a full page load, which the login has to survive once
    // more.
    await page.goto(page.url().replace(/\/[^/]*$/, '/home'));
    await page.getByTestId('header-avatar').waitFor();
    // Rarely (once in many runs) "Logout" did not come after this tap; a failure here says what showed.
    await explained(page, 'account-profile-after-reload', async () => {
      await page.getByRole('button', { name: 'Profile' }).click();
      await page.getByRole('button', { name: 'Logout' }).click();
    });
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await page.getByLabel(/back$/i).first().click();
    await page.getByRole('heading', { name: 'News Today', exact: true }).waitFor();
    // count() does not wait. The heading awaited above shows that the front page is drawn, so a
    // count of 0 is not just an empty page.
    assert.equal(await page.getByTestId('header-avatar').count(), 0);
    // Loads the app once more to show that the logout was stored as well: a login state left
    // behind would bring the avatar back.
    await page.reload();
    await page.getByRole('button', { name: 'Profile' }).waitFor();
    assert.equal(await page.getByTestId('header-avatar').count(), 0);
    await context.close();
  });

  it("shows the service's refusal of a wrong password", async () => {
    const { page, context } = await openApp('/home');
    await openLogin(page);
    await field(page, 'Email').fill(DEMO_EMAIL);
    await field(page, 'Password').fill('not-the-password');
    await page.getByRole('button', { name: 'Login' }).click();
    // Puts the same wrong login to the service directly and takes the expected text from its
    // answer, so the test holds no copy of the wording.
    const refusal = await standIn().answer('/api/v1/user/login', { email: DEMO_EMAIL, password: 'not-the-password' });
    await page.getByText(String(refusal.body.msg)).waitFor();
    // The refused password must be emptied from the field.
    assert.equal(await field(page, 'Password').inputValue(), '');
    await page.waitForTimeout(800);
    await shot(page, 'login-refused');
    await context.close();
  });

  it('sends a password reset, busy while it waits, and shows the answer', async () => {
    const { page, context } = await openApp('/home');
    await openLogin(page);
    // Accepts the control as a link or as a button; should both be in the page, the click fails
    // because the locator matches two elements.
    await page.getByRole('link', { name: 'Forget Password?' }).or(page.getByRole('button', { name: 'Forget Password?' })).click();
    await field(page, 'Email').last().fill(DEMO_EMAIL);
    // Hold the answer back a moment so the busy state can be seen.
    await context.route('**/api/v1/user/reset-password', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      // The request goes on to the service unchanged, so the answer shown is a real one, only 800
      // ms late.
      await route.continue();
    });
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByLabel('Sending').waitFor();
    await shot(page, 'reset-busy');
    await page.getByText('Check your email').waitFor();
    // The button has its own name again, which shows that the busy state ended with the answer.
    await page.getByRole('button', { name: 'Send' }).waitFor();
    await page.waitForTimeout(800);
    await shot(page, 'reset-answered');
    await context.close();
  });

  it('the token is kept in the login state alone: never in the stored cache, IndexedDB or Cache Storage, and nowhere once logged out, also after a reload', async () => {
    const { page, context } = await openApp('/home');
    // Set up before the form is sent, because a response that has already passed is not reported.
    // The check for POST leaves out a browser's preflight request to the same address.
    const login = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/login') && r.request().method() === 'POST');
    await openLogin(page);
    await fillLogin(page, DEMO_EMAIL, DEMO_PASSWORD);
    const token = String(((await (await login).json()) as { data?: { access_token?: unknown } }).data?.access_token ?? '');
    // The search below looks for this text everywhere, so a missing or very short token would
    // match by chance and prove nothing.
    assert.ok(token.length > 10, 'the login answered a token');
    // Reads made for the user: the community lists with their memberships, a category feed with
    // its likes, the notifications.
    for (const [path, ready] of [
      ['/CircleCommunity', 'Circle Community'],
      ['/CategoryFeeds?item=sport', 'Category Feeds'],
      ['/Notif', 'Notifications'],
    ]) {
      await softNavigate(page, path);
      // Screens visited earlier can stay in the page hidden, so only a visible match shows that
      // this one was reached.
      await page.getByText(ready, { exact: true }).filter({ visible: true }).first().waitFor();
      // Leaves the answers a moment to arrive and be stored; a search made too early could miss a
      // copy.
      await page.waitForTimeout(300);
    }
    // Every place the page can keep text, as (place, text) pairs. Scripts as text: the test
    // runner's compiler adds helpers the page lacks.
    const kept = async () =>
      (await page.evaluate(`(async () => {
        const out = [];
        for (let i = 0; i < localStorage.length; i += 1) {
          const key = localStorage.key(i);
          out.push(['localStorage ' + key, key + ' ' + localStorage.getItem(key)]);
        }
        const dbs = indexedDB.databases ? await indexedDB.databases() : [];
        for (const { name } of dbs) {
          const db = await new Promise((resolve, reject) => { const r = indexedDB.open(name); r.onsuccess = () => resolve(r.result); r.onerror = () => reject(r.error); });
          for (const store of Array.from(db.objectStoreNames)) {
            const all = await new Promise((resolve) => { const r = db.transaction(store).objectStore(store).getAll(); r.onsuccess = () => resolve(r.result); r.onerror = () => resolve([]); });
            out.push(['IndexedDB ' + name + '/' + store, JSON.stringify(all)]);
          }
          db.close();
        }
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const answer = await cache.match(request);
            out.push(['Cache Storage ' + name + ' ' + request.url, request.url + ' ' + JSON.stringify([...request.headers]) + ' ' + (answer ? await answer.clone().text() : '')]);
          }
        }
        return out;
      })()`)) as [string, string][];
    // Names the places whose text contains the token. The text includes storage keys and, for
    // Cache Storage, request addresses and headers, so a token kept in one of those is found too.
    const holding = async () => (await kept()).filter(([, text]) => text.includes(token)).map(([place]) => place);
    // On the web the login state is kept in the browser's storage under "root" (there is no
    // secure store there); nothing else may hold the token.
    const signedIn = await holding();
    // No place at all passes as well, since the login state may not have been written yet; a
    // second place, or one other than "localStorage root", fails and is named in the message.
    assert.ok(signedIn.length <= 1 && signedIn.every((place) => place === 'localStorage root'), `while logged in: ${signedIn.join(', ')}`);

    await softNavigate(page, '/Profile');
    await page.getByRole('button', { name: 'Logout' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).waitFor();
    // The login state is written a moment after the change (redux-persist writes on its own beat).
    await eventually(holding, [], 'after Logout', 5000);
    // Starts the app again from what is stored, in case something left behind puts the token back.
    await page.reload();
    await page.getByRole('button', { name: 'Sign In' }).filter({ visible: true }).waitFor();
    // Gives the restarted app time to write its state; the check that follows looks once and does
    // not retry.
    await page.waitForTimeout(500);
    assert.deepEqual(await holding(), [], 'after Logout and a reload');
    await context.close();
  });
});
