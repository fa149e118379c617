import { deflateSync, crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';
import { signInByCode } from './signIn';
import { startStandIn, type StandIn } from '../testSupport/standIn/server';
import { registerServiceApi, type StandInService } from '../testSupport/standIn/service';

// "My account" signed in against the stand-in: who is signed in, the invite
// code, and a picture chosen, cropped in the page's canvas and saved.

let app: AppSession;
let standIn: StandIn;
let service: StandInService;

const EMAIL = 'avatar@example.com';
const USER_ID = '7301';

beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });
beforeEach(async () => {
  standIn = await startStandIn();
  service = registerServiceApi(standIn);
  service.session.accounts.set(EMAIL, { id: USER_ID, email: EMAIL, nickname: 'Lin', created_at: '2025-01-01T00:00:00Z' });
  service.account.inviteCodes.set(USER_ID, 482913);
});
afterEach(async () => { await standIn.close(); });

/** A 300 × 200 PNG: the left half fully transparent, the right half opaque red. */
function halfTransparentPng(): Buffer {
  const width = 300;
  const height = 200;
  // A PNG row is one filter byte followed by four bytes per pixel, so 1201 bytes here and 240200
  // in all. The zero fill already gives filter type 0 and fully transparent pixels, which leaves
  // only the red half to write.
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    for (let x = 0; x < width; x++) {
      // The 1 steps over the row's filter byte: in the first row, x = 150, the first red pixel,
      // starts at byte 601.
      const at = row + 1 + x * 4;
      if (x >= width / 2) rows.set([220, 30, 30, 255], at);
    }
  }
  // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
  // the checksum covers type and data together; a decoder may reject the picture if either is off.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body) >>> 0);
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing. The four bytes per pixel above depend on the first two.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Filters the log afresh at each call, so a count reflects the requests received up to that
 * moment.
 */
const avatarPosts = () => standIn.requests.filter((r) => r.method === 'POST' && r.path === '/v1/users/external_info/me');

describe('the account settings screen in Chromium', () => {
  it('shows the account, copies the invite code and saves a cropped picture that stays after a reload', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    // Granted for the app's own origin, so that the copy button can write to the clipboard without
    // a permission prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await signInByCode(page, app.baseUrl, service.session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('nav-item-accountSettings').click();
    await page.getByTestId('account-settings').waitFor();
    await expect.poll(() => page.getByTestId('nickname-shown').textContent()).toBe('Lin');
    expect(await page.getByTestId('account-email').textContent()).toBe(EMAIL);
    expect(await page.getByTestId('account-id').textContent()).toBe(`ID: ${USER_ID}`);
    await expect.poll(() => page.getByTestId('account-invite-code').textContent()).toBe('482913');
    expect(await page.getByTestId('account-members').textContent()).toBe('0');
    // No inviter bound yet: the code of one can be entered.
    await page.getByTestId('account-invite-fill').waitFor();

    await page.getByTestId('account-invite-copy').click();
    await expect.poll(() => page.getByTestId('account-notice').textContent()).toBe('Invite code copied');

    // Not a picture: the chooser's file is refused before any dialog opens.
    let chooser = page.waitForEvent('filechooser');
    await page.getByTestId('account-avatar').click();
    // Name and MIME type both claim a PNG and only the bytes do not, so the refusal has to come
    // from reading the content.
    await (await chooser).setFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('not a picture') });
    await expect.poll(() => page.getByTestId('account-notice').textContent()).toBe(
      'This file can’t be read as a picture — please choose a PNG, JPEG, WebP or GIF image',
    );
    expect(await page.getByTestId('avatar-crop').count()).toBe(0);

    // The wait starts before the click, because a chooser that opened earlier than the listener
    // would be missed.
    chooser = page.waitForEvent('filechooser');
    await page.getByTestId('account-avatar').click();
    await (await chooser).setFiles({ name: 'half.png', mimeType: 'image/png', buffer: halfTransparentPng() });
    await page.getByTestId('avatar-crop').waitFor();
    await page.getByTestId('avatar-crop-ok').click();
    await expect.poll(() => page.getByTestId('account-notice').textContent()).toBe('Avatar updated');
    // Exactly one upload: the refused file must not have been sent either.
    expect(avatarPosts()).toHaveLength(1);
    const dataUrl = String((avatarPosts()[0].body as Record<string, unknown>).external_info);
    expect(dataUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
    // The limit of 49152 characters (48 × 1024) is held against the whole data URL, prefix and
    // base64 included, not against the decoded bytes.
    expect(dataUrl.length).toBeLessThanOrEqual(49152);

    // The square under the frame is x 50…250 of the picture: its transparent part lands left of the middle.
    const drawn = await page.evaluate(async (url) => {
      // The page's own browser decodes the JPEG, and drawing it on a canvas makes single pixels
      // readable.
      const img = new Image();
      img.src = url;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // The 200-pixel square is scaled by 1.28 to 256, which puts the picture's edge at x = 150 on
      // (150 − 50) × 1.28 = 128. The sample at 40 comes from about x = 81, in the transparent
      // half, and the one at 220 from about x = 222, in the red half. Both lie well away from the
      // blurred edge.
      return { width: img.naturalWidth, height: img.naturalHeight, left: [...ctx.getImageData(40, 128, 1, 1).data], right: [...ctx.getImageData(220, 128, 1, 1).data] };
    }, dataUrl);
    expect([drawn.width, drawn.height]).toEqual([256, 256]);
    // JPEG is lossy, so each channel may be off by up to 12. Alpha is not compared, since the
    // wanted colours have three entries.
    const near = (rgb: number[], want: number[]) => want.every((v, i) => Math.abs(rgb[i] - v) <= 12);
    // JPEG has no alpha channel, so the transparent half must have been painted over this dark
    // colour before encoding.
    expect(near(drawn.left, [0x1b, 0x16, 0x26])).toBe(true);
    expect(near(drawn.right, [220, 30, 30])).toBe(true);

    const shownAvatar = () => page.getByTestId('account-avatar').locator('img').first().getAttribute('src');
    await expect.poll(shownAvatar).toBe(dataUrl);
    // The service keeps it: a reload shows the same picture.
    await page.reload();
    await page.getByTestId('account-settings').waitFor();
    await expect.poll(shownAvatar).toBe(dataUrl);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);

  it('a change to another account closes the crop dialog, sends nothing and drops the first account\'s late load', async () => {
    const other = { email: 'second@example.com', id: '7302' };
    service.session.accounts.set(other.email, { id: other.id, email: other.email, nickname: 'Xu', created_at: '2025-01-01T00:00:00Z' });
    service.account.inviteCodes.set(other.id, 222222);
    service.session.tasks.inviters.set(other.id, { nickname: null });
    let release: (v?: unknown) => void = () => undefined;
    // Holds back the first account's invite code until release() is called. The value 111111
    // differs from both accounts' codes, so it would give itself away if the late answer were ever
    // shown.
    service.account.answers.inviteCode = { status: 200, body: { invite_code: 111111 }, wait: new Promise((r) => { release = r; }) };

    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await signInByCode(page, app.baseUrl, service.session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('nav-item-accountSettings').click();
    // The held request must be on its way before the account changes; otherwise there would be no
    // late answer to drop.
    await expect.poll(() => standIn.requests.filter((r) => r.path === '/v1/invite/me/invite-code').length).toBe(1);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('account-avatar').click();
    await (await chooser).setFiles({ name: 'half.png', mimeType: 'image/png', buffer: halfTransparentPng() });
    await page.getByTestId('avatar-crop').waitFor();

    // Another tab of the same browser signs in as the second account.
    delete service.account.answers.inviteCode;
    // A tab in the same context shares cookies and storage with the first page, which has to
    // notice the new account without being reloaded. The planted answer is removed first, so the
    // second account gets its own code at once.
    const tab = await context.newPage();
    await signInByCode(tab, app.baseUrl, service.session, other.email, '/');
    await expect.poll(() => page.getByTestId('account-email').textContent()).toBe(other.email);
    expect(await page.getByTestId('avatar-crop').count()).toBe(0);
    await expect.poll(() => page.getByTestId('account-invite-code').textContent()).toBe('222222');
    // Bound without a nickname: the plain line, and no code to enter.
    await expect.poll(() => page.getByTestId('account-inviter').textContent()).toBe('You joined through a friend’s invitation');
    expect(await page.getByTestId('account-invite-fill').count()).toBe(0);
    release();
    await expect.poll(() => standIn.requests.filter((r) => r.path === '/v1/invite/me/invite-code').length).toBeGreaterThanOrEqual(2);
    // The code on screen is already 222222, so a poll would pass at once and prove nothing.
    // Letting the network settle gives the released answer time to arrive before the single read
    // that follows.
    await page.waitForLoadState('networkidle');
    expect(await page.getByTestId('account-invite-code').textContent()).toBe('222222');
    // The crop was never confirmed, so the picture chosen under the first account must not be
    // uploaded for either one.
    expect(avatarPosts()).toHaveLength(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});

describe('the account overview in Chromium', () => {
  it('signed out: the sign-in hint, the sync line and a header button that opens sign-in', async () => {
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await page.goto(`${app.baseUrl}/account/account-overview`);
    await page.getByTestId('account-overview').waitFor();
    expect(await page.getByTestId('overview-sync').textContent()).toBe('Sign in to sync your credits and membership.');
    expect(await page.getByTestId('overview-invite-login').count()).toBe(1);
    await page.getByTestId('overview-header-button').click();
    await page.waitForURL(/\/auth\/login/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('signed in: the service total of invitations, five rows, the link on the page\'s origin, and a failed sync', async () => {
    // The list holds 20 records while the total says 27, so "Invited 27" can only come from the
    // service's total. Three records have status 1, which gives "completed 3" and 3 × 100 = 300
    // credits. The remainder by 9 keeps the day to a single digit, from 01 to 09.
    service.account.inviteRecords.set(USER_ID, {
      items: Array.from({ length: 20 }, (_, i) => ({ id: i + 1, invited_user_id: 900 + i, created_at: '2026-11-0' + ((i % 9) + 1) + 'T08:00:00Z', status: i < 3 ? 1 : 2, reward_points: 100 })),
      total: 27,
    });
    const { page, context, errors } = await app.newPage({ locale: 'en-US', standInUrl: standIn.url });
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.baseUrl });
    await signInByCode(page, app.baseUrl, service.session, EMAIL, '/');
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('shell-account-chip').click();
    await page.getByTestId('account-overview').waitFor();
    await expect.poll(() => page.getByTestId('overview-sync').textContent()).toBe('Synced with the service');
    await expect.poll(() => page.getByTestId('overview-invite-stats').textContent()).toBe('Invited 27 · completed 3 · earned 300 credits');
    // Of the 20 records received, the overview draws just five.
    expect(await page.getByTestId('invite-record').count()).toBe(5);
    await page.getByTestId('overview-copy-link').click();
    await expect.poll(() => page.getByTestId('overview-copy-message').textContent()).toBe('Invite link copied');
    // The link is built from the origin alone, scheme, host and port, with the invite code as its
    // c parameter.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${new URL(app.baseUrl).origin}/?c=482913`);

    // The failures are planted only after a successful sync, so there are known values to fall
    // back on, and before the reload, so that its requests meet them.
    service.wallet.answers.vipInfo = { status: 503, body: {} };
    service.wallet.answers.wallet = { status: 503, body: {} };
    await page.reload();
    await page.getByTestId('account-overview').waitFor();
    await expect.poll(() => page.getByTestId('overview-sync').textContent()).toBe('Sync failed — showing the last known values');
    expect(errors).toEqual([]);
    await context.close();
  }, 120_000);
});
