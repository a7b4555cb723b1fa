/*
 * Exercises the notification repository over HTTP against a sandbox server, then the two record
 * classes on their own. Each repository test may first post data or a fault to the sandbox, then
 * signs in and loads a page. The setup must come before the load, because the load reads whatever
 * the server holds at that moment.
 */
import { describe, expect, it } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { DataError, DataFailed, DataSuccess } from '@/core/result';
import { RequestNotification } from '@/features/inbox/domain/request-notification';
import { NotificationImpl } from './notification-impl';
import { NotificationListModel } from './notification-list-model';
import { NotificationModel } from './notification-model';
import { sandboxDio } from '@/core/http/testing/sandbox-dio';

const box = sandboxPerFile();

async function post(sandbox: Sandbox, path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setup stops the test here, so it cannot go on against the sandbox's default data.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
}

/** The repository of the signed-in demo driver over the sandbox; what it reported. */
async function signedIn(sandbox: Sandbox) {
  const token = await signInToken(sandbox.url);
  const { dio } = sandboxDio(sandbox.url, { token, province: '2', route: '/homeNew' });
  const reported: unknown[] = [];
  // The push runs as soon as report is called, so the array can be checked once the load resolves,
  // although the repository does not await its reports.
  const repository = new NotificationImpl(dio, { report: async (_api, e) => void reported.push(e) });
  return { repository, reported };
}

const page = (n: number) => new RequestNotification(n);

describe('NotificationImpl against the sandbox', () => {
  it('asks for a page newest first, 20 at a time, and reads its items and total', async () => {
    const { repository } = await signedIn(box.current);
    const second = await repository.getNotifications(page(2));
    // Query values arrive as text, hence '20' and '2' below.
    const query = box.current.state.requests.find((r) => r.path === '/api/v1/driver-notifications')?.query;
    expect(query).toMatchObject({ orderBy: 'updated_at', sortedBy: 'DESC', limit: '20', page: '2' });
    expect(second).toBeInstanceOf(DataSuccess);
    const data = (second as DataSuccess<NotificationListModel>).data;
    expect(data.total).toBe(25);
    // With 25 in total and 20 a page, page 2 holds the last 25 - 20 = 5, newest first.
    expect(data.items?.map((n) => n.id)).toEqual([5, 4, 3, 2, 1]);
  });

  it('keeps the good notifications of a page with a malformed one, and reports it', async () => {
    await post(box.current, '/__sandbox/inbox/notifications', {
      items: [{ id: 1, title: 'Một' }, { id: 'hai', title: 'Hai' }, 'ba', { id: 4, title: 'Bốn' }],
    });
    const { repository, reported } = await signedIn(box.current);
    const result = await repository.getNotifications(page(1));
    expect((result as DataSuccess<NotificationListModel>).data.items?.map((n) => n.title)).toEqual([
      'Một',
      'Bốn',
    ]);
    // Two elements are bad: one has text as its id, the other is not an object at all. Each is
    // reported separately.
    expect(reported).toHaveLength(2);
  });

  // The first two cases are answers of the wrong shape and give DataError; the refusal is an
  // HTTP-layer failure and gives DataFailed.
  it.each([
    ['a page without its object', { success: true }, DataError],
    ['a page that is a list', { success: true, data: [] }, DataError],
    ['a refusal', { success: false, message: 'Không có quyền' }, DataFailed],
  ])('fails on %s instead of showing an empty inbox', async (_, body, kind) => {
    await post(box.current, '/__sandbox/faults', {
      path: '/api/v1/driver-notifications',
      fault: 'answer',
      body,
    });
    const { repository } = await signedIn(box.current);
    const result = await repository.getNotifications(page(1));
    expect(result).toBeInstanceOf(kind);
    // Both failure kinds must carry a text that can be shown.
    expect((result as DataError | DataFailed).message).not.toBe('');
  });
});

describe('the notification records', () => {
  it('write every key back in order, absent ones as null, and a page writes its items only when present', () => {
    const json = {
      id: 3,
      icon_url: 'https://x.test/i.png',
      thumbnail_url: null,
      title: 'T',
      subtitle: null,
      content: '<p>x</p>',
      is_show: 1,
      url_redirect: null,
      updated_at: '2024-05-01T07:00:00Z',
      is_global: 0,
      object_id: null,
      province_id: 2,
    };
    // Comparing entries as arrays checks key order too, which toEqual on plain objects ignores.
    expect(Object.entries(NotificationModel.fromJson(json).toJson())).toEqual(Object.entries(json));
    expect(NotificationListModel.fromJson({ total: 4 }).toJson()).toEqual({ total: 4 });
    // The absent total is still written, as null, after the items.
    expect(Object.keys(NotificationListModel.fromJson({ items: [json] }).toJson())).toEqual([
      'items',
      'total',
    ]);
  });

  it('refuses a notification whose value is of another kind', () => {
    // Numeric text is not converted: '1' is refused for an integer field, and so is the fraction
    // 1.5.
    expect(() => NotificationModel.fromJson({ id: 1, is_show: '1' })).toThrow();
    expect(() => NotificationModel.fromJson({ id: 1.5 })).toThrow();
  });
});
