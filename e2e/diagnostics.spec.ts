import { test, expect } from './fixtures';

interface JourneyWindow {
  sornJourney: { showOffer(offer: { id: number; code?: string }): void };
}

test('an uncaught error during an offer reaches the team chat once; one tied to no offer does not', async ({
  page,
  sandbox,
}) => {
  const env = await sandbox.envFile();
  const token = /^team_chat_bot_token=(.*)$/m.exec(env)![1]!;
  await sandbox.setEnv(`${env}journey_hooks=on\n`);
  // A stored user carrying what a report must never show (an old record may still hold them).
  await page.addInitScript(() => {
    const user = { id: 42, name: 'An', phone: '0912345678', password: 'hunter2', api_token: 'tok_abc123' };
    // Stored as the preference store writes texts: JSON-encoded.
    localStorage.setItem('sorn:userModel', JSON.stringify(JSON.stringify(user)));
    localStorage.setItem('sorn:province_id', JSON.stringify('79'));
  });
  const crashes: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('[CrashReporter]')) crashes.push(m.text());
  });
  await page.goto('/');
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', /^\//);

  // No offer in progress: the crash reporter sees it, the team chat does not.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('boom');
    }),
  );
  await expect.poll(() => crashes.length).toBe(1);

  await page.evaluate(() =>
    (window as unknown as JourneyWindow).sornJourney.showOffer({ id: 123, code: 'SE123' }),
  );
  // The same failure twice (same place, so the same stack): posted once.
  await page.evaluate(() => {
    const boom = () => {
      throw new Error('boom');
    };
    setTimeout(boom);
    setTimeout(boom);
  });
  await expect.poll(() => crashes.length).toBe(3);
  await expect.poll(async () => (await sandbox.teamChatPosts()).length).toBe(1);

  const [post] = await sandbox.teamChatPosts();
  expect(post!.message).toMatch(/^> \*\*Lỗi đơn hỏi \\#123\*\*\nMessage: `uncaught_async: Error: boom`\n/);
  expect(post!.message).toContain('"order_code":"SE123"');
  expect(post!.message).toContain('"driver_id":42');
  expect(post!.message).toMatch(/\nProvince: `79`\n/);
  expect(post!.message).toMatch(/\nUser: `42`\n/);
  for (const secret of [token, '0912345678', 'hunter2', 'tok_abc123'])
    expect(post!.message).not.toContain(secret);

  // A later, different failure still goes out: by then a second "boom" would have arrived too.
  await page.evaluate(() => void Promise.reject(new Error('later')));
  await expect.poll(async () => (await sandbox.teamChatPosts()).length).toBe(2);
  const messages = (await sandbox.teamChatPosts()).map((p) => p.message);
  expect(messages.filter((m) => m.includes('Error: boom'))).toHaveLength(1);
});
