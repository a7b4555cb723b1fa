/*
 * Tests the option sheet through the dialog service and overlay host, together with its search
 * function and the font scaling it uses. mount builds the service and host, and openSheet opens a
 * sheet on them and returns it with the promise of the choice. The tests then act on the sheet
 * through its roles and labels, and read the outcome from the drawn rows or from that promise.
 * Separate cases cover marking, searching, the error state with its retry, the leading part and
 * dismissal.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Navigator } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { DialogService } from '@/core/dialogs/dialog-service';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { matchingItems, showSelectOptionSheet, type SelectOptionSheetOptions } from './select-option-sheet';
import { FigmaRegisterSp } from './figma-register-sp';
import { sheetsLoaded } from '@/core/dialogs/testing/sheets-loaded';

interface City {
  readonly id: number;
  readonly name: string;
}
/**
 * The search cases lean on these names: two start with "ha" once accents are folded, and one
 * starts with Đ.
 */
const cities: readonly City[] = [
  { id: 1, name: 'Hà Nội' },
  { id: 2, name: 'TP. Hồ Chí Minh' },
  { id: 3, name: 'Đà Nẵng' },
  { id: 4, name: 'Hải Phòng' },
];
const nameOf = (c: City) => c.name;

/** The app's dialog service and overlay host, as the root view mounts them. */
function mount() {
  // The navigator knows one route that draws nothing, so the sheet is the only visible content.
  const navigator = new Navigator({
    routes: [{ name: '/RegisterNew', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/RegisterNew');
  const service = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Runs the callback at once, so the tests need not wait for a frame.
    afterFrame: (run) => run(),
  });
  // The host gets a fixed 360 by 690 screen, and its resize subscription returns a function that
  // does nothing.
  render(
    <OverlayHost
      service={service}
      screen={{ size: () => ({ width: 360, height: 690 }), onResize: () => () => {} }}
    />,
  );
  return service;
}

async function openSheet(
  options: SelectOptionSheetOptions<City> = {},
  items: readonly City[] = cities,
  selected?: City,
) {
  const service = mount();
  let picked!: Promise<City | undefined>;
  act(() => {
    // The promise is kept, not awaited: it settles only when the sheet closes, which each test
    // brings about itself.
    picked = showSelectOptionSheet(service, items, nameOf, selected, 'Chọn tỉnh/thành phố', options);
  });
  await sheetsLoaded();
  const sheet = await screen.findByRole('dialog', { name: 'Chọn tỉnh/thành phố' });
  // `picked` travels inside an object on purpose. Returned bare from an async function it would be
  // awaited too, and openSheet would hang until the sheet closed.
  return { service, sheet, picked };
}

/**
 * queryAll gives an empty array when there are no rows, where getAll would throw. The text of a
 * row includes any text in its leading part.
 */
const rows = (sheet: HTMLElement) =>
  within(sheet)
    .queryAllByRole('listitem')
    .map((li) => li.textContent);

describe('matchingItems', () => {
  // Spaces around a query are dropped, so "  hai  " finds Hải Phòng and a query of spaces alone
  // returns the whole list.
  it.each([
    ['da nang', ['Đà Nẵng']],
    ['ĐÀ NẴNG', ['Đà Nẵng']],
    ['  hai  ', ['Hải Phòng']],
    ['Hồ chí', ['TP. Hồ Chí Minh']],
    ['ho chi', ['TP. Hồ Chí Minh']],
    ['ha', ['Hà Nội', 'Hải Phòng']],
    ['', ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Hải Phòng']],
    ['   ', ['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Hải Phòng']],
    ['huế', []],
  ])('"%s" finds %j, in their order', (query, names) => {
    expect(matchingItems(cities, query, nameOf).map(nameOf)).toEqual(names);
  });
});

describe('FigmaRegisterSp', () => {
  it('scales a design size by the screen width over 430', () => {
    expect(FigmaRegisterSp.rsp(16, 430)).toBe(16);
    // 16 × 360 / 430 is about 13.395, and a precision of one digit accepts a difference below
    // 0.05.
    expect(FigmaRegisterSp.rsp(16, 360)).toBeCloseTo(13.4, 1);
  });
});

describe('showSelectOptionSheet', () => {
  it('lists the items, marks the current choice and answers the tapped item', async () => {
    const { sheet, picked } = await openSheet({}, cities, { id: 3, name: 'Đà Nẵng' });
    expect(rows(sheet)).toEqual(['Hà Nội', 'TP. Hồ Chí Minh', 'Đà Nẵng', 'Hải Phòng']);
    // A different object with the same id is not the same item by default.
    expect(within(sheet).queryByTestId('selected-mark')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Hải Phòng' }));
    expect(await picked).toEqual({ id: 4, name: 'Hải Phòng' });
    // The dialog may leave the document later than the promise settles, hence the wait.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('marks the item that isSameItem matches with the current choice, in semi-bold', async () => {
    // The current choice has an empty name, so the mark can only come from the matching id, and
    // the text drawn must be the listed item's.
    const { sheet } = await openSheet({ isSameItem: (a, b) => a.id === b.id }, cities, { id: 3, name: '' });
    const row = within(sheet).getByRole('button', { name: 'Đà Nẵng' });
    expect(row).toHaveAttribute('aria-current', 'true');
    expect(within(row).getByTestId('selected-mark')).toBeInTheDocument();
    expect(within(row).getByText('Đà Nẵng')).toHaveStyle({ fontWeight: '600' });
    expect(within(sheet).getAllByTestId('selected-mark')).toHaveLength(1);
  });

  it('searches without accents, says when nothing matches, and the clear button shows all again', async () => {
    const { sheet } = await openSheet({ searchable: true });
    const search = within(sheet).getByRole('searchbox', { name: 'Tìm kiếm' });
    fireEvent.change(search, { target: { value: 'DA NANG' } });
    expect(rows(sheet)).toEqual(['Đà Nẵng']);
    fireEvent.change(search, { target: { value: 'Huế' } });
    expect(within(sheet).getByText('Không tìm thấy kết quả')).toBeInTheDocument();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Xoá tìm kiếm' }));
    expect(search).toHaveValue('');
    expect(rows(sheet)).toHaveLength(4);
    // The clear button is drawn only while the query has text.
    expect(within(sheet).queryByRole('button', { name: 'Xoá tìm kiếm' })).toBeNull();
  });

  it('searches in searchTextOf where it gives a text, else in the label', async () => {
    const { sheet } = await openSheet({
      searchable: true,
      searchHint: 'Tìm tỉnh',
      // The label of city 2 does not contain "sai gon", so a match proves that searchTextOf was
      // used. The row still shows the label.
      searchTextOf: (c) => (c.id === 2 ? 'Sài Gòn' : undefined),
    });
    fireEvent.change(within(sheet).getByRole('searchbox', { name: 'Tìm tỉnh' }), {
      target: { value: 'sai gon' },
    });
    expect(rows(sheet)).toEqual(['TP. Hồ Chí Minh']);
  });

  it('opens in its error state without the search, and a successful retry shows the search and all new items', async () => {
    // Keeping the resolver outside holds the load pending, so the test can look at the sheet in
    // the middle of a retry.
    let answer!: (items: readonly City[]) => void;
    const onRetry = vi.fn(() => new Promise<readonly City[]>((r) => (answer = r)));
    const { sheet } = await openSheet({
      searchable: true,
      errorMessage: 'Không tải được danh sách',
      onRetry,
    });
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Không tải được danh sách');
    expect(within(sheet).queryByRole('searchbox')).toBeNull();
    const retry = within(sheet).getByRole('button', { name: 'Thử lại' });
    fireEvent.click(retry);
    expect(retry).toBeDisabled();
    expect(within(retry).getByRole('progressbar')).toBeInTheDocument();
    // A second click on the disabled button must not start a second load.
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledOnce();
    // The async act lets the awaiting retry finish and its state changes be drawn before the
    // checks; one new city and the four old ones make 5 rows.
    await act(async () => answer([{ id: 9, name: 'Cần Thơ' }, ...cities]));
    expect(within(sheet).queryByRole('alert')).toBeNull();
    expect(within(sheet).getByRole('searchbox')).toHaveValue('');
    expect(rows(sheet)).toHaveLength(5);
  });

  // A rejected load and an empty list must end alike: the error stays and the user can try again.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failure', () => Promise.reject(new Error('timeout'))],
  ])('keeps the error after a retry that gives %s, with the button enabled again', async (_case, load) => {
    const onRetry = vi.fn(load);
    const { sheet } = await openSheet({ errorMessage: 'Không tải được danh sách', onRetry });
    const retry = within(sheet).getByRole('button', { name: 'Thử lại' });
    fireEvent.click(retry);
    // The click disabled the button, so its being enabled again shows that the retry has ended.
    await waitFor(() => expect(retry).toBeEnabled());
    expect(within(sheet).getByRole('alert')).toHaveTextContent('Không tải được danh sách');
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows no retry button without onRetry', async () => {
    const { sheet } = await openSheet({ errorMessage: 'Lỗi' });
    expect(within(sheet).queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  it('draws the leading part, else the asset at 36, else the icon on an orange circle', async () => {
    const { sheet } = await openSheet({
      leadingOf: (c) => (c.id === 1 ? <i data-testid="own">HN</i> : undefined),
      leadingAssetOf: (c) => (c.id === 2 ? 'assets/images/banks/vcb.png' : undefined),
      leadingIcon: <b data-testid="icon">•</b>,
    });
    // A pattern is needed because leading text joins the button's accessible name: the first row's
    // name also holds "HN", so the plain city name would not match exactly.
    const row = (name: string) => within(sheet).getByRole('button', { name: new RegExp(name) });
    expect(within(row('Hà Nội')).getByTestId('own')).toBeInTheDocument();
    expect(within(row('Hà Nội')).queryByTestId('icon')).toBeNull();
    // The expected path has a leading slash that the option's value lacks.
    expect(row('Hồ Chí Minh').querySelector('img')).toHaveAttribute('src', '/assets/images/banks/vcb.png');
    expect(within(row('Hồ Chí Minh')).queryByTestId('icon')).toBeNull();
    expect(within(row('Đà Nẵng')).getByTestId('icon')).toBeInTheDocument();
  });

  it('answers nothing when dismissed, and leaves no field focused', async () => {
    // This field has the focus before the sheet opens, so the test would notice the focus being
    // left on it after the sheet closes.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    const { service, picked } = await openSheet({ searchable: true });
    act(() => {
      service.closeTopRoute();
    });
    expect(await picked).toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(document.activeElement).toBe(document.body);
    // The field was added by hand, outside the rendered tree, so the library's cleanup would not
    // remove it.
    field.remove();
  });
});
