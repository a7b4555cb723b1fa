/*
 * Renders the academy page inside a real navigator, theme and holder scope, with fake settings and
 * recording services, then taps through it as a driver would. `open` builds that tree and returns
 * what the tests inspect: the navigator, the dialog service, the addresses launched and the
 * close-app spy. The support dialog is checked in two steps, first as an overlay held by the
 * dialog service and then as content rendered on its own.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { SettingBloc, SettingModel } from '@/features/settings';
import { AccountServicesProvider, type AccountServices } from './account-services';
import { AcademyPage } from './academy-page';

class FakeSettings extends Cubit<{ setting: SettingModel | undefined }> {
  constructor(setting: SettingModel | undefined) {
    super({ setting });
  }
}

/**
 * Without `phone` the settings hold no setting at all, which is the state the page meets before
 * any configuration has arrived.
 */
function open({ phone, alone = false }: { phone?: string; alone?: boolean }) {
  const navigator = new Navigator({
    routes: [
      { name: '/homeNew', build: () => <p>Trang chủ</p>, transition: 'none' },
      { name: '/AcademyPage', build: () => <AcademyPage />, transition: 'none' },
    ],
    unknown: () => null,
  });
  // The home page goes underneath first, so that the back arrow has something to pop; `alone`
  // leaves the academy page as the only route.
  if (!alone) void navigator.pushNamed('/homeNew');
  void navigator.pushNamed('/AcademyPage');
  const launched: string[] = [];
  const dialogs = new DialogService({ navigator, urlLauncher: { launch: async () => undefined } } as never);
  const closeApp = vi.fn();
  const services = {
    dialogs,
    publicWebsiteUrl: 'https://sorn.test',
    // Must return a promise, because the page chains `.catch` on the result.
    openExternal: async (url: string) => void launched.push(url),
    closeApp,
  } as unknown as AccountServices;
  const settings = new FakeSettings(
    phone === undefined ? undefined : SettingModel.fromJson({ support_phone: phone }),
  );
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[SettingBloc, () => settings]]),
  );
  render(
    <HolderScopeProvider scope={scope}>
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
        <AccountServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </AccountServicesProvider>
      </ThemeProvider>
    </HolderScopeProvider>,
  );
  return { navigator, dialogs, launched, closeApp };
}

describe('AcademyPage', () => {
  it('opens a guide in the in-app web page under the row’s title', async () => {
    const s = open({ phone: '19006868' });
    await userEvent.click(screen.getByRole('button', { name: /^Cập nhật thông tin/ }));
    expect(s.navigator.currentRouteName).toBe('BaseWebView');
    expect(screen.getByRole('heading', { name: 'Bài viết cho shipper' })).toBeInTheDocument();
  });

  // The second case has no setting, so the number falls back to an empty string: the row still
  // opens its dialog and dials a bare `tel:`.
  it.each([
    ['19006868', ' Tel: 19006868', 'tel:19006868'],
    [undefined, ' Tel: ', 'tel:'],
  ])('a support row with the number %s shows "%s" and dials %s', async (phone, line, dialled) => {
    const s = open({ phone });
    await userEvent.click(screen.getByRole('button', { name: /^Góp ý/ }));
    expect(s.dialogs.overlays).toHaveLength(1);
    const overlay = s.dialogs.overlays[0];
    expect(overlay?.content).toMatchObject({ kind: 'custom', label: 'Gọi cho SORN để góp ý' });
    // The tree rendered by `open` does not draw the overlay, so its content is rendered here in a
    // second container, and the queries below are scoped to that container.
    const body = render(<>{overlay?.content.kind === 'custom' && overlay.content.render(() => {})}</>);
    // Compares the raw `textContent` of the paragraph, since the default text matching would trim
    // the leading space and the trailing one of ` Tel: `.
    expect(
      within(body.container).getByText((_, el) => el?.tagName === 'P' && el.textContent === line),
    ).toBeTruthy();
    await userEvent.click(within(body.container).getByRole('button', { name: 'Gọi' }));
    expect(s.launched).toEqual([dialled]);
  });

  it('leaves the app from the back arrow when it is the only page', async () => {
    const s = open({ phone: '19006868', alone: true });
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(s.closeApp).toHaveBeenCalledTimes(1);
    // Closing is left to the service; the navigator must not have popped its last page.
    expect(s.navigator.currentRouteName).toBe('/AcademyPage');
  });
});
