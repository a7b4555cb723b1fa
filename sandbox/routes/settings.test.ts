/*
 * Starts one sandbox server for the whole file and talks to it over HTTP, so routes, seeded state
 * and refusals are checked as a client meets them. A reset is posted before each test, so that a
 * test can reshape the state through the sandbox's own settings route without affecting the next
 * one. The cases cover the job toggles, the lifting of a passed waiting time, and the links handed
 * out in the configuration.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so every address below is built from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * An empty `token` leaves `api_token` out of the query altogether. `headers` comes after the
 * spread, so headers given in `init` would be replaced.
 */
const jobSettings = (init?: RequestInit, token = 'tok') =>
  fetch(`${sandbox.url}/api/v1/job/settings${token ? `?api_token=${token}` : ''}`, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });

describe('sandbox job settings', () => {
  it.each([
    ['two keys at once', { enabled_priority: 1, enabled_receiving_job: 1 }],
    ['a value other than 0 or 1', { enabled_priority: 2 }],
    ['a value sent as text', { enabled_priority: '1' }],
    ['an unknown key', { can_receiving_job: 1 }],
  ])('refuses a toggle with %s', async (_n, body) => {
    const res = await jobSettings({ method: 'PUT', body: JSON.stringify(body) });
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({ success: false });
  });

  it('answers 401 without a session token', async () => {
    expect((await jobSettings({}, '')).status).toBe(401);
  });

  it('lifts a waiting time once it has passed', async () => {
    await fetch(`${sandbox.url}/__sandbox/settings`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        jobSetting: { can_receiving_job: 0, waiting_time: '2020-01-01T00:00:00Z', message: 'Đang chờ' },
      }),
    });
    // The wait set above ended in 2020, so this read is what lifts it; no timer has to run first.
    const body = (await (await jobSettings()).json()) as { data: Record<string, unknown> };
    expect(body.data).toMatchObject({ can_receiving_job: 1, waiting_time: '', message: '' });
  });
});

describe('sandbox legal links', () => {
  it('points three legal documents at its own pages and leaves the code of conduct without a link', async () => {
    const res = await fetch(`${sandbox.url}/api/v1/settings`);
    const links = ((await res.json()) as { data: { driver_legal_links_conf: Record<string, string> } }).data
      .driver_legal_links_conf;
    expect(links['code_of_conduct_url']).toBe('');
    for (const key of ['privacy_notice_url', 'terms_of_use_url', 'partner_terms_of_service_url']) {
      // A missing key becomes an empty string, which fails the prefix check below instead of
      // throwing.
      const url = links[key] ?? '';
      expect(url.startsWith(`${sandbox.url}/__sandbox/site/phap-ly/`)).toBe(true);
      const page = await fetch(url);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('<h1>');
    }
  });
});

describe('sandbox menu links', () => {
  it('points every web row of the account menu at a page of its own site', async () => {
    const res = await fetch(`${sandbox.url}/api/v1/settings`);
    const menu = (
      (await res.json()) as {
        data: {
          driver_profile_navigation_menu: { groups: Array<{ items: Array<Record<string, unknown>> }> };
        };
      }
    ).data.driver_profile_navigation_menu;
    // An item may lack either address, so the filter drops what is not text before the links are
    // counted.
    const links = menu.groups
      .flatMap((g) => g.items)
      .flatMap((i) => [i['url'], i['article_url']])
      .filter((v): v is string => typeof v === 'string');
    // "Tin tức shipper", "Cẩm nang an toàn" and "Ưu đãi đối tác" (its page and its article).
    expect(links).toHaveLength(4);
    for (const url of links) {
      expect(url.startsWith(`${sandbox.url}/__sandbox/site/`)).toBe(true);
      expect((await fetch(url)).status).toBe(200);
    }
  });
});
