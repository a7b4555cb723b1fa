/*
 * Opens the confirmation through a real DialogService and OverlayHost, then agrees to it by its
 * button. The answer travels from the button's close(true) through the service to the closed
 * promise, which the test awaits at the end.
 */
import { expect, it } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { Navigator } from '@/core/navigation/navigator';
import { themed } from '@/core/ui/testing/themed';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { ConfirmRegistrationDialog } from './confirm-registration-dialog';

it('the weekly-plan confirmation is one dialog with its name, and "Đồng ý" agrees', async () => {
  const navigator = new Navigator({
    routes: [{ name: '/registration/daily', build: () => null, transition: 'none' }],
    unknown: () => null,
  });
  void navigator.pushNamed('/registration/daily');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    // Work put off to the next frame runs at once, so the test has no frame to wait for.
    afterFrame: (run) => run(),
  });
  render(
    themed(
      <OverlayHost
        service={dialogs}
        screen={{ size: () => ({ width: 360, height: 690 }), onResize: () => () => {} }}
      />,
    ),
  );
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = dialogs.showDialog<boolean>((close) => <ConfirmRegistrationDialog close={close} />, {
      label: 'Xác nhận & Đăng Ký',
      dismissOnTapOutside: true,
    }).closed;
  });
  const shown = await screen.findAllByRole('dialog');
  // A dialog role on the component itself would make this two, as the host already supplies one.
  expect(shown).toHaveLength(1);
  expect(shown[0]).toHaveAccessibleName('Xác nhận & Đăng Ký');
  await userEvent.click(within(shown[0]!).getByRole('button', { name: 'Đồng ý' }));
  expect(await closed).toBe(true);
});
