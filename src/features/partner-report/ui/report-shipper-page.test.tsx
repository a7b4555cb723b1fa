/*
 * Drives the report page as a driver would, through its buttons and fields, over the real holder
 * and a repository kept in memory. renderPage wires the page, its services and a navigator
 * together and hands back the recorders: reports sent, toasts and dialogs. The tests then compare
 * what was recorded with what the screen shows, for a full send, a failed send, the media buttons
 * and a failed load of the types. A last table checks the upper-casing of the text fields by
 * itself.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreSignedEntity } from '@/core/http';
import { DataSuccess, type DataState } from '@/core/result';
import { HolderScope, HolderScopeProvider } from '@/core/state';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { themed } from '@/core/ui/testing/themed';
import { FakeMediaPicker } from '@/platform/testing/fake-media-picker';
import {
  reportModelToEntity,
  type ReportShipperEntity,
  type ReportShipperModel,
} from '@/features/partner-report/data/report-shipper-model';
import { ReportShipperTypeEntity } from '@/features/partner-report/data/report-shipper-types-model';
import type { ShipperReportRepository } from '@/features/partner-report/domain/shipper-report-repository';
import { ShipperReportBloc } from '@/features/partner-report/state/shipper-report-bloc';
import { httpFailed, shipperReportBloc } from '@/features/partner-report/testing/shipper-report-fixtures';
import { initialShipperReportState } from '@/features/partner-report/state/shipper-report-state';
import { PartnerReportServicesProvider } from './partner-report-services';
import { ReportShipperPage } from './report-shipper-page';
import { upperCaseText } from './upper-case-field';

const oneType = new DataSuccess([new ReportShipperTypeEntity(3, 'Thái độ', 1)]);

/** `types` answers each load in turn, the last one again once they run out. */
function renderPage(...types: Array<DataState<ReportShipperTypeEntity[]>>) {
  const answers = types.length > 0 ? types : [oneType];
  // Counts the loads so that each takes the next answer: with two answers, loads 0, 1 and 2 get
  // the first, the second and the second again.
  let loads = 0;
  const sent: ReportShipperModel[] = [];
  // Echoes the report just sent. It is read at each send, so a test can replace it after the page
  // is drawn.
  let sendAnswer: () => DataState<ReportShipperEntity> = () =>
    new DataSuccess(reportModelToEntity(sent.at(-1)!));
  const repository: ShipperReportRepository = {
    getShipperReport: async () => answers[Math.min(loads++, answers.length - 1)]!,
    // The bucket is "b" and the key is the file name, so a photo "a.jpg" ends in the link path
    // "b/a.jpg".
    addPreURL: async (r) =>
      new DataSuccess(new PreSignedEntity(`https://s.test/${r.fileName}`, 'b', r.contentType, r.fileName)),
    // The holder links a file only when this data is exactly true.
    uploadFile: async () => new DataSuccess(true),
    sendReport: async (model) => {
      // Recorded before the answer is made, so a refused report counts as sent too.
      sent.push(model);
      return sendAnswer();
    },
  };
  const picker = new FakeMediaPicker();
  const toasts: string[] = [];
  const bloc = shipperReportBloc(repository, {
    picker,
    // The holder's toasts and the page's own go into one list, which keeps them in the order they
    // were shown.
    toast: (m) => void toasts.push(m),
    publicBaseUrl: 'https://cdn.test',
  });
  const dialogs: Array<{ message: string; press: () => void; closed: boolean }> = [];
  // Gives out the holder built above, so a test can read the state of the very holder the page
  // uses.
  const scope = new HolderScope(new Map([[ShipperReportBloc, () => bloc]]));
  const page = (
    <PartnerReportServicesProvider
      value={{
        showSuccess: (onPressed, message) => {
          // Nothing is drawn for the dialog: the test presses its button by calling press, and
          // closed tells whether the page then used the handle.
          const d = { message, press: onPressed, closed: false };
          dialogs.push(d);
          return { close: () => void (d.closed = true) } as never;
        },
        toast: (m) => void toasts.push(m),
      }}
    >
      <ReportShipperPage />
    </PartnerReportServicesProvider>
  );
  // The app-wide scope stands above the pages, as the root view's does.
  const navigator = new Navigator({
    routes: [
      { name: '/below', build: () => <p>below</p>, transition: 'none' },
      { name: '/ReportShipper', build: () => page, transition: 'none' },
    ],
    unknown: () => null,
  });
  // A page has to lie below the report, or leaving after a successful send would have nowhere to
  // land.
  void navigator.pushNamed('/below');
  void navigator.pushNamed('/ReportShipper');
  const view = render(
    themed(
      <HolderScopeProvider scope={scope}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </HolderScopeProvider>,
    ),
  );
  return {
    ...view,
    navigator,
    bloc,
    sent,
    toasts,
    dialogs,
    picker,
    // Must be called before the tap on send whose answer it changes.
    failSend: (f: () => DataState<ReportShipperEntity>) => void (sendAnswer = f),
  };
}

/**
 * The async act lets the promises started by the tap settle before the test looks at the result.
 */
const tapSend = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Gửi đi' })));

describe('ReportShipperPage', () => {
  it('asks for a case before sending, then sends the fields as typed with the stored links', async () => {
    const t = renderPage();
    await screen.findByRole('radio', { name: 'Thái độ' });
    // No case is chosen yet, so this tap must end in a toast and reach no repository.
    await tapSend();
    expect(t.toasts).toEqual(['Vui lòng chọn trường hợp báo cáo!']);
    expect(t.sent).toEqual([]);

    fireEvent.change(screen.getByRole('textbox', { name: 'Tên tài xế' }), {
      target: { value: 'trần đức ấn' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Biển số xe' }), { target: { value: '51f-1' } });
    // Clears the plate typed just before; the report below must carry an empty text for it.
    fireEvent.click(screen.getByRole('button', { name: 'Xoá Biển số xe' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Mô tả chi tiết' }), {
      target: { value: 'Chen lấn ' },
    });
    fireEvent.click(screen.getByRole('radio', { name: 'Thái độ' }));
    // Queued before the tap, because the button opens the picker at once.
    t.picker.images.push([new File(['a'], 'a.jpg')]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Thêm hình ảnh' })));
    // The photo enters the list before its upload is done; the expected report below shows that
    // its link was stored by the time of the send.
    await waitFor(() =>
      expect(within(screen.getByRole('list', { name: 'Hình ảnh' })).getAllByRole('listitem')).toHaveLength(1),
    );
    await tapSend();
    // The driver's name goes out in capitals, while the description keeps its case and even its
    // trailing space.
    expect(t.sent.map((m) => m.toJson())).toEqual([
      {
        report_id: 3,
        description: 'Chen lấn ',
        report_driver_name: 'TRẦN ĐỨC ẤN',
        report_license_plate: '',
        images: ['https://cdn.test/b/a.jpg'],
        videos: [],
        voices: [],
      },
    ]);
    expect(t.dialogs.map((d) => d.message)).toEqual(['Gửi báo cáo thành công!']);
    // The dialog's button does the leaving: it closes the dialog and takes the navigator back to
    // the page below.
    await act(async () => t.dialogs[0]?.press());
    expect(t.dialogs[0]?.closed).toBe(true);
    expect(t.navigator.currentRouteName).toBe('/below');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Gửi đi' })).toBeNull());
    // The send had left a chosen case, a photo with its link and a success status in the state, so
    // equality with the initial state proves a reset.
    await waitFor(() => expect(t.bloc.state).toEqual(initialShipperReportState));
  });

  it('keeps the form after a failed send and toasts its message', async () => {
    const t = renderPage();
    fireEvent.click(await screen.findByRole('radio', { name: 'Thái độ' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Tên tài xế' }), { target: { value: 'AN' } });
    // Set after the form is filled, so the only thing that fails is the send.
    t.failSend(() => httpFailed(500, 'Hệ thống đang bận'));
    await tapSend();
    expect(t.toasts).toEqual(['Hệ thống đang bận']);
    expect(screen.getByRole('radio', { name: 'Thái độ' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Tên tài xế' })).toHaveValue('AN');
    // A spinner left behind would keep the driver from trying again.
    expect(screen.queryByTestId('report-loading')).toBeNull();
  });

  it('draws the video and sound buttons’ icons, with no emoji in their texts', async () => {
    renderPage();
    await screen.findByRole('radio', { name: 'Thái độ' });
    for (const name of ['Tải lên video', 'Tệp âm thanh']) {
      const button = screen.getByRole('button', { name });
      // Anchored at both ends: a single emoji before or after the label would fail it.
      expect(button).toHaveTextContent(new RegExp(`^${name}$`));
      expect(button.querySelector('svg[aria-hidden="true"]')).not.toBeNull();
    }
  });

  it('shows the failure in place of the form when the types cannot be loaded, and "Thử lại" loads them', async () => {
    // The first load fails and the second succeeds, which is what the retry button needs.
    renderPage(httpFailed(500, 'x'), oneType);
    const failed = await screen.findByRole('alert');
    // The page shows the holder's fixed text, not the server's message "x".
    expect(failed).toHaveTextContent('Lỗi , vui lòng thử lại');
    expect(screen.queryByRole('button', { name: 'Gửi đi' })).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: 'Thử lại' }));
    expect(await screen.findByText('Thái độ')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('upperCaseText', () => {
  // Covers stacked Vietnamese marks, the letter đ, a plate whose digits and signs stay as they
  // are, and empty text.
  it.each([
    ['nguyễn văn ấn', 'NGUYỄN VĂN ẤN'],
    ['đặng ứng', 'ĐẶNG ỨNG'],
    ['59x1-234.56', '59X1-234.56'],
    ['', ''],
  ])('%j gives %j', (typed, shown) => {
    expect(upperCaseText(typed)).toBe(shown);
  });
});
