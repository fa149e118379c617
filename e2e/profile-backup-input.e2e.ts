/*
 * Feeds the two import routes input they must turn down: a malformed file through the file
 * chooser, and an oversized text in the paste field. Both tests share one running app but use a
 * browser context each, and both require that the refusal throws no page error.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, type AppSession } from './browser';

// Backups the user picks or pastes by mistake: a file that is not JSON, and
// a pasted text far longer than any token.

let app: AppSession;
beforeAll(async () => { app = await startApp(); });
afterAll(async () => { await app?.close(); });

describe('backup input that is not a backup', () => {
  it('a member file that is not JSON gets the plain "choose an exported file" message, not the parser\'s', async () => {
    const { page, errors, context } = await app.newPage();
    const dir = await mkdtemp(join(tmpdir(), 'orvane-e2e-'));
    const file = join(dir, 'notes.json');
    // The unquoted keys and single quotes make JSON parsing fail, although the file name ends in
    // .json.
    await writeFile(file, "{ name: '王芳', birthday: 1990 }", 'utf8');
    await page.goto(`${app.baseUrl}/account/user-profile`);
    await page.getByTestId('user-profile-screen').waitFor();
    // Listening starts before the click; a chooser opened earlier than the listener would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('import-file').click();
    await (await chooser).setFiles(file);
    const alert = page.getByTestId('dialog-alert');
    await alert.waitFor();
    expect(await alert.textContent()).toContain('文件格式不正确');
    expect(await alert.textContent()).not.toMatch(/JSON|position/);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('refuses a pasted text of megabytes at once and keeps Import disabled', async () => {
    const { page, errors, context } = await app.newPage();
    await page.goto(`${app.baseUrl}/account/profile-backup`);
    const field = page.getByTestId('profile-backup-input');
    await field.waitFor();
    // Four characters 500,000 times is 2,000,000, plus an 18-character prefix. The prefix is the
    // genuine one, so length is what sets this text apart.
    await field.fill(`orvane:profile:v1:${'QUJD'.repeat(500_000)}`);
    await page.getByTestId('profile-backup-too-long').waitFor();
    expect(await page.getByTestId('profile-backup-import').getAttribute('aria-disabled')).toBe('true');
    // The field must not hold on to the two million characters either.
    expect((await field.inputValue()).length).toBeLessThan(1_000_000);
    expect(errors).toEqual([]);
    await context.close();
  });
});
