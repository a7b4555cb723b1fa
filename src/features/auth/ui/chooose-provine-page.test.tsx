import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { executeLog } from '@/core/result/execute';
import { FormatError } from '@/core/util/format-error';
import { province, provinces, renderSignIn } from './sign-in-test-harness';

beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => {}));

const offline = new HttpFailure({
  kind: HttpFailureKind.connectionError,
  request: { method: 'GET', baseUrl: '', path: '/api/v1/provinces', uri: '/api/v1/provinces' },
  message: 'Lỗi kết nối mạng, vui lòng thử lại',
});

const rows = () => screen.getAllByRole('listitem').map((r) => r.textContent);
const row = (name: string) => screen.getByRole('button', { name });

async function openChooser(o: Parameters<typeof renderSignIn>[0] = {}) {
  const h = renderSignIn(o);
  await userEvent.click(screen.getByTestId('choose-province'));
  await h.settle();
  return h;
}

describe('ChoooseProvinePage', () => {
  it('selects province 1 on a first start, marks it in the full list, and stores it', async () => {
    const h = await openChooser();
    expect(rows()).toEqual(['Hà Nội', 'Hồ Chí Minh']);
    expect(row('Hà Nội')).toHaveAttribute('aria-current', 'true');
    expect(row('Hồ Chí Minh')).not.toHaveAttribute('aria-current');
    expect(h.values.get('province')).toEqual(provinces[0]);
  });

  it('finds names without accents or case, never marks search results, and chooses on a tap', async () => {
    const h = await openChooser();
    const search = screen.getByRole('textbox', { name: 'Tìm kiếm' });
    await userEvent.type(search, 'ha noi');
    expect(rows()).toEqual(['Hà Nội']);
    expect(row('Hà Nội')).not.toHaveAttribute('aria-current');
    await userEvent.clear(search);
    expect(rows()).toEqual(['Hà Nội', 'Hồ Chí Minh']);
    expect(row('Hà Nội')).toHaveAttribute('aria-current', 'true');
    await userEvent.click(row('Hồ Chí Minh'));
    expect(h.navigator.currentRouteName).toBe('/loginNew');
    expect(screen.getByTestId('choose-province')).toHaveTextContent('Hồ Chí Minh');
  });

  it('keeps a choice not yet stored when opened again, and the cross changes nothing', async () => {
    const h = await openChooser();
    await userEvent.click(row('Hồ Chí Minh'));
    await userEvent.click(screen.getByTestId('choose-province'));
    await h.settle();
    expect(row('Hồ Chí Minh')).toHaveAttribute('aria-current', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(h.navigator.currentRouteName).toBe('/loginNew');
    expect(h.auth.state.selectionProvince).toEqual(provinces[1]);
  });

  it.each([
    ['the failure’s message', offline, 'Lỗi kết nối mạng, vui lòng thử lại'],
    [
      'a Vietnamese text, never the developer’s, for a malformed answer',
      new FormatError('"data" is not a list: {"items":[]}'),
      'Đã có lỗi xảy ra, vui lòng thử lại',
    ],
  ])('shows %s when nothing loaded, and "Thử lại" loads again', async (_n, error, text) => {
    let fail = true;
    await openChooser({ getProvince: async () => (fail ? Promise.reject(error) : provinces) });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByRole('alert')).not.toHaveTextContent(/FormatError|data/);
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(rows()).toEqual(['Hà Nội', 'Hồ Chí Minh']);
  });

  it('reveals the test province on the tenth quick tap of the logo', async () => {
    await openChooser();
    // The sign-in page beneath has a logo too; the chooser's is the last one.
    const chooserLogo = screen.getAllByAltText('SORN').at(-1)!;
    for (let i = 0; i < 9; i++) fireEvent.click(chooserLogo);
    await act(async () => {});
    expect(rows()).not.toContain('Tỉnh thử nghiệm');
    fireEvent.click(chooserLogo);
    await act(async () => {});
    expect(rows()).toContain('Tỉnh thử nghiệm');
  });

  it('lists a province without a name with an empty title', async () => {
    await openChooser({ getProvince: async () => [province(7, '')] });
    expect(rows()).toEqual(['']);
  });
});
