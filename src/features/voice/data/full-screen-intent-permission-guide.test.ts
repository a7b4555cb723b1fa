/*
 * Checks when the full-screen permission question is shown, remembered and skipped. A fake screen,
 * in-memory preferences and a hand-made dialog service record what the guide does, and the tests
 * press the dialog's buttons by calling the stored callbacks.
 */
import { describe, expect, it } from 'vitest';
import { FakeIncomingCallScreen } from '@/platform/testing/fake-incoming-call-screen';
import { MemoryPrefs } from '@/features/voice/testing/voice-sandbox';
import {
  FullScreenIntentPermissionGuide,
  fullScreenIntentPromptedKey,
} from './full-screen-intent-permission-guide';

function guide(o: { allowed?: boolean | Error; dialogOpen?: boolean } = {}) {
  const screen = new FakeIncomingCallScreen();
  // An Error here makes the permission check fail, which the "unreadable" case relies on.
  screen.fullScreenAllowed = o.allowed ?? false;
  const prefs = new MemoryPrefs();
  const shown: { message: string; confirm: () => void; cancel: () => void; closed: boolean }[] = [];
  const logs: string[] = [];
  const dialogs = {
    isDialogOpen: o.dialogOpen ?? false,
    showDialogWarningMutil(confirm: () => void, cancel: () => void, message: string) {
      const entry = { message, confirm, cancel, closed: false };
      shown.push(entry);
      return { close: () => void (entry.closed = true) };
    },
  };
  const g = new FullScreenIntentPermissionGuide(
    prefs,
    dialogs,
    async () => screen,
    (m) => void logs.push(m),
  );
  return { g, screen, prefs, shown, dialogs, logs };
}

describe('FullScreenIntentPermissionGuide', () => {
  it('asks once; "Cho phép" opens the system setting', async () => {
    const t = guide();
    await t.g.guideOnce();
    expect(t.shown.map((s) => s.message)).toEqual([
      'Để nhận cuộc gọi SORN CALL khi màn hình đang khoá, vui lòng cho phép ứng dụng hiển thị thông báo toàn màn hình.',
    ]);
    expect(t.prefs.values.get(fullScreenIntentPromptedKey)).toBe(true);
    t.shown[0]?.confirm();
    // confirm() starts the settings call without returning its promise, so the test lets pending
    // microtasks run before it looks at the screen's calls.
    await Promise.resolve();
    await Promise.resolve();
    expect(t.shown[0]?.closed).toBe(true);
    expect(t.screen.calls).toEqual(['openFullScreenIntentSettings']);
    // The stored key now holds true, so guideOnce stops before it reaches the dialog.
    await t.g.guideOnce();
    expect(t.shown).toHaveLength(1);
    // The driver's choice of in-app calls asks again while the permission is missing.
    await t.g.guideNow();
    expect(t.shown).toHaveLength(2);
  });

  it('shows nothing while another dialog is open and asks again later', async () => {
    const t = guide({ dialogOpen: true });
    await t.g.guideNow();
    expect(t.shown).toHaveLength(0);
    // The open dialog is noticed before the key is written, so this attempt does not use up the
    // single question.
    expect(t.prefs.values.has(fullScreenIntentPromptedKey)).toBe(false);
    // The guide holds this same object, so it sees the change on its next call.
    t.dialogs.isDialogOpen = false;
    await t.g.guideOnce();
    expect(t.shown).toHaveLength(1);
  });

  // Each row gives the permission state and the expected log lines: a granted permission is
  // silent, a failed check logs one warning.
  it.each([
    ['granted', true, []],
    ['unreadable', new Error('no service'), ['Check full screen intent failed: Error: no service']],
  ])('asks nothing when the permission is %s', async (_n, allowed, logs) => {
    const t = guide({ allowed });
    await t.g.guideNow();
    expect(t.shown).toHaveLength(0);
    expect(t.logs).toEqual(logs);
  });
});
