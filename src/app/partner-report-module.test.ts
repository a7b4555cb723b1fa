/*
 * Shows the report's success dialog over a real navigator and checks that neither back nor a tap
 * outside removes it, while the report page stays current. The handle's close, which the test
 * calls directly, then takes it away.
 */
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { partnerReportServices } from './partner-report-module';

const page = (name: string): RouteDef => ({ name, build: () => null, transition: 'none' });

describe('the partner report’s success dialog', () => {
  it('stays through back and a tap beside it, so the sent form is never live again; "Thoát" ends it', async () => {
    const navigator = new Navigator({
      routes: ['/homeNew', '/ReportShipper'].map(page),
      unknown: () => null,
    });
    void navigator.pushNamed('/homeNew');
    void navigator.pushNamed('/ReportShipper');
    const frames: Array<() => void> = [];
    const dialogs = new DialogService({
      navigator,
      urlLauncher: new FakeUrlLauncher(),
      // Frame callbacks are collected and run by hand, so the test decides when work put off until
      // after the frame happens.
      afterFrame: (run) => frames.push(run),
    });
    const pressed = vi.fn();
    const handle = partnerReportServices(dialogs).showSuccess(pressed, 'Gửi báo cáo thành công!', 'Thoát');
    frames.splice(0).forEach((run) => run());
    const [dialog] = dialogs.overlays;
    // Awaited, so that back has been fully handled before the overlays are counted.
    await navigator.maybePop();
    dialogs.tapOutside(dialog!.id);
    expect(dialogs.overlays).toHaveLength(1);
    expect(navigator.currentRouteName).toBe('/ReportShipper');
    handle.close();
    expect(dialogs.overlays).toHaveLength(0);
  });
});
