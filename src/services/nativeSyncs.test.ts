import { describe, expect, it } from 'vitest';
import { getAppIconDiagnostics } from './appIcons';
import { cancelAllNotifications, endActiveActivity, startShichenActivity, updateShichenActivity } from './nativeSyncs';

// The page has no reminders, live activities or icon switch: each platform
// operation keeps its contract and gives the answer of a build without them.
describe('platform operations of the page', () => {
  it('answer as a build without reminders, live activities or an icon switch', async () => {
    await expect(cancelAllNotifications()).resolves.toBeUndefined();
    expect(startShichenActivity({ shichen: '子' }, '张三')).toBeNull();
    expect(updateShichenActivity({ gua: '大安' })).toBe(false);
    expect(endActiveActivity()).toBeUndefined();
    await expect(getAppIconDiagnostics('orvane1')).resolves.toBeNull();
  });
});
