import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import userEvent from '@testing-library/user-event';
import { forwardRef, useImperativeHandle, type Ref } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeFileStore } from '@/platform/testing/fake-file-store';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { AgreementInfoModelV2, provideAgreementServices, type SignatureUpload } from '@/features/agreements';
import type { SignaturePadController } from '@/features/agreements/pages';
import { RegistrationResponseData } from '@/features/registration';
import { OnboardingContractCubit } from './onboarding-contract-cubit';
import type { OnboardingContractRepository } from './onboarding-contract-repository';
import { provideContractPageServices } from './contract-services';
import { ContractSigningPage } from './contract-signing-page';
import { canContinueSigning } from './signature-capture-page';

// The pad draws on a canvas jsdom does not have: a stand-in that "draws" on a tap.
const drawn = new Uint8Array([137, 80, 78, 71, 1]);
vi.mock('@/features/agreements/pages', async (original) => {
  const real = await original<typeof import('@/features/agreements/pages')>();
  const FakePad = forwardRef(function FakePad(
    { onChange }: { onChange: (has: boolean) => void },
    ref: Ref<SignaturePadController>,
  ) {
    let has = false;
    useImperativeHandle(ref, () => ({
      clear: () => {
        has = false;
        onChange(false);
      },
      isEmpty: () => !has,
      toPng: async () => drawn,
    }));
    return (
      <button
        type="button"
        onClick={() => {
          has = true;
          onChange(true);
        }}
      >
        vẽ một nét
      </button>
    );
  });
  return {
    ...real,
    SignaturePadArea: ({
      controller,
      onChange,
    }: {
      controller: Ref<SignaturePadController>;
      onChange: (h: boolean) => void;
    }) => <FakePad ref={controller} onChange={onChange} />,
  };
});

const STATUS = { GENERATED: 2, PENDING: 3, SIGNED: 4, REJECTED: 5 } as const;
const agreement = (status: keyof typeof STATUS, page = 3) =>
  AgreementInfoModelV2.fromJson({
    id: 7001,
    status: STATUS[status],
    source_url: 'https://files.sorn.test/7001/source.pdf',
    contract_url: 'https://files.sorn.test/7001/contract.pdf',
    agreement_type: { id: 2, name: 'Hợp đồng hợp tác' },
    signature_parameters: { x: 330, y: 560, page, width: 180, height: 80 },
    name_coordinate: { x: 340, y: 652, page, width: 1, height: 1 },
  });

interface Setup {
  list?: () => Promise<AgreementInfoModelV2[]>;
  uploaded?: () => Promise<boolean>;
  pick?: () => Promise<{ file: Blob } | undefined>;
  name?: string;
  /** The PDF reader refuses the file. */
  unreadable?: boolean;
}

function open(s: Setup = {}) {
  const uploads: SignatureUpload[] = [];
  const submits: Array<[number, string]> = [];
  const previews: Uint8Array[] = [];
  const repository: OnboardingContractRepository = {
    getContracts: s.list ?? (async () => [agreement('GENERATED')]),
    getPresignUrl: async (id) => `https://storage.sorn.test/${id}.png`,
    uploadSignature: async (request) => {
      uploads.push(request);
      return (s.uploaded ?? (async () => true))();
    },
    submit: async (id, name) => void submits.push([id, name]),
    getContractPdf: async () => new Uint8Array([37, 80, 68, 70]),
  };
  const files = new FakeFileStore();
  const left: string[] = [];
  const cubits: OnboardingContractCubit[] = [];
  const createCubit = () => {
    const cubit = new OnboardingContractCubit({
      writes: memoryWrites(),
      repository,
      registration: {
        getRegistration: async () =>
          RegistrationResponseData.fromJson({
            id: 5001,
            name: s.name ?? 'Nguyễn Thị Lan',
            phone: '0987654321',
          }),
      },
      prefs: { deviceId: 'dev-1', provinceId: '1' },
      files,
      loadFont: async () => new Uint8Array(),
      pdfEditor: async () => ({
        open: async (bytes) => ({
          pageCount: 4,
          drawImage: async (_page, image) => void previews.push(image),
          drawText: async () => {},
          save: async () => bytes,
        }),
      }),
      toPng: async (b) => b,
    });
    cubits.push(cubit);
    return cubit;
  };
  const navigator = new Navigator({
    routes: [
      { name: '/hub', build: () => <p>Các bước</p>, transition: 'none' },
      { name: '/onboarding-contract-signing', build: () => <ContractSigningPage />, transition: 'none' },
    ],
    unknown: () => null,
  });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: { open: async () => true },
    afterFrame: (r: () => void) => r(),
  });
  provideAgreementServices({
    files,
    imagePicker: { pickGalleryImage: async () => undefined },
    pdfRenderer: async () => ({
      open: async () => {
        if (s.unreadable) throw new Error('Invalid PDF structure');
        return {
          pageCount: 4,
          page: async () => ({
            aspectRatio: 0.7,
            render: async () => {},
            links: async () => [],
          }),
          destroy: () => {},
        };
      },
    }),
    download: async () => new Uint8Array(),
    dialogs,
    popToAgreements: () => void left.push('agreements'),
    openLink: () => {},
  });
  provideContractPageServices({
    createCubit,
    dialogs,
    imagePicker: { pickGalleryImage: s.pick ?? (async () => undefined) },
    log: () => {},
  });
  void navigator.pushNamed('/hub');
  let result: Promise<unknown> | undefined;
  act(() => {
    result = navigator.pushNamed('/onboarding-contract-signing');
  });
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <OverlayHost service={dialogs} />
      </NavigatorProvider>
    </ThemeProvider>,
  );
  return { navigator, uploads, submits, previews, cubits, left, result: result! };
}

// jsdom's Blob cannot give its bytes back.
const pictureOf = (bytes: Uint8Array) =>
  Object.assign(new Blob([bytes.slice()]), { arrayBuffer: async () => bytes.slice().buffer });

const button = (name: string) => screen.getByRole('button', { name });
const nameField = () => screen.getByRole('textbox', { name: 'Họ và tên người ký' });

async function toSignature(s: Setup = {}) {
  const opened = open(s);
  await userEvent.click(await screen.findByRole('button', { name: 'Ký hợp đồng' }));
  await screen.findByRole('heading', { name: 'Ký tên' });
  return opened;
}

describe('canContinueSigning', () => {
  it.each([
    ['a name and strokes', 'Lan', 'draw', false, true, true],
    ['a name and a picked picture', 'Lan', 'gallery', true, false, true],
    ['strokes but a name of spaces', '   ', 'draw', false, true, false],
    ['a name and an empty pad', 'Lan', 'draw', false, false, false],
    ['a name, gallery chosen, no picture yet', 'Lan', 'gallery', false, true, false],
    ['a picture but no name', '', 'gallery', true, false, false],
  ] as const)('%s → %s', (_, name, source, picture, strokes, expected) => {
    expect(canContinueSigning(name, source, picture, strokes)).toBe(expected);
  });
});

describe('ContractSigningPage', () => {
  it('shows a signed contract without "Ký hợp đồng"', async () => {
    open({ list: async () => [agreement('SIGNED')] });
    expect(await screen.findByRole('img', { name: 'Trang 1' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Ký hợp đồng' })).not.toBeInTheDocument();
  });

  it('a contract the viewer cannot read: its failure dialog only closes, the driver stays', async () => {
    const { navigator, left } = open({ unreadable: true });
    const failed = await screen.findByRole('dialog');
    expect(within(failed).queryByText(/Invalid PDF/)).not.toBeInTheDocument();
    await userEvent.click(within(failed).getByRole('button', { name: 'Đóng' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(navigator.currentRouteName).toBe('/onboarding-contract-signing');
    expect(left).toEqual([]);
  });

  it('shows the empty text for no contract, and the failure with "Tải lại" that loads again', async () => {
    let calls = 0;
    open({
      list: async () => {
        calls++;
        if (calls === 1) throw new Error('socket hang up');
        return [];
      },
    });
    // An error of no known kind is never shown as it is.
    expect(await screen.findByText('Đã có lỗi xảy ra, vui lòng thử lại')).toBeInTheDocument();
    expect(screen.queryByText(/socket/)).not.toBeInTheDocument();
    await userEvent.click(button('Tải lại'));
    expect(
      await screen.findByText('Hiện chưa có hợp đồng nào cần ký. Vui lòng thử lại sau.'),
    ).toBeInTheDocument();
  });
});

describe('SignatureCapturePage', () => {
  it('prefills the name; "Tiếp tục" waits for strokes, and stays off with a name of spaces', async () => {
    await toSignature();
    expect(nameField()).toHaveValue('Nguyễn Thị Lan');
    expect(button('Tiếp tục')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button('vẽ một nét'));
    expect(button('Tiếp tục')).toHaveAttribute('aria-disabled', 'false');
    fireEvent.change(nameField(), { target: { value: '   ' } });
    expect(button('Tiếp tục')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button('Tiếp tục'));
    expect(screen.queryByRole('heading', { name: 'Xem lại hợp đồng' })).not.toBeInTheDocument();
  });

  it('a picked picture replaces the strokes and goes to the review as stored; "Ký lại" empties it', async () => {
    const jpeg = new Uint8Array([255, 216, 255, 224, 9]);
    const { previews } = await toSignature({ pick: async () => ({ file: pictureOf(jpeg) }) });
    await userEvent.click(button('vẽ một nét'));
    await userEvent.click(button('Chọn ảnh'));
    expect(await screen.findByRole('img', { name: 'Ảnh chữ ký đã chọn' })).toBeInTheDocument();
    await userEvent.click(button('Ký lại'));
    expect(screen.queryByRole('img', { name: 'Ảnh chữ ký đã chọn' })).not.toBeInTheDocument();
    expect(button('Tiếp tục')).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(button('Chọn ảnh'));
    await screen.findByRole('img', { name: 'Ảnh chữ ký đã chọn' });
    await userEvent.click(button('Tiếp tục'));
    await screen.findByRole('heading', { name: 'Xem lại hợp đồng' });
    await vi.waitFor(() => expect(previews).toEqual([jpeg]));
  });
});

describe('ContractReviewPage', () => {
  async function toReview(s: Setup = {}) {
    const opened = await toSignature(s);
    await userEvent.click(button('vẽ một nét'));
    await userEvent.click(button('Tiếp tục'));
    await screen.findByRole('heading', { name: 'Xem lại hợp đồng' });
    await screen.findByRole('img', { name: 'Trang 1' });
    return opened;
  }

  it('opens on the signature’s page; "Xác nhận ký hợp đồng" follows the consent, the row’s text ticks it', async () => {
    const { submits } = await toReview();
    // The viewer reaches the signature's page once its pages are drawn, after the first shows.
    expect(await screen.findByText('Trang: 3/4', {}, { timeout: 5000 })).toBeInTheDocument();
    const confirm = button('Xác nhận ký hợp đồng');
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await userEvent.click(confirm);
    expect(submits).toEqual([]);
    await userEvent.click(screen.getByText(/Tôi đã đọc và đồng ý/));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(confirm).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
  });

  it('a failed upload keeps the page and the tick; a second try succeeds and "Đóng" lands on the hub with true', async () => {
    let answers = [false, true];
    const { navigator, result, submits, uploads } = await toReview({
      uploaded: async () => {
        const [next, ...rest] = answers;
        answers = rest;
        return next ?? true;
      },
    });
    await userEvent.click(screen.getByRole('checkbox'));
    await userEvent.click(button('Xác nhận ký hợp đồng'));
    const failed = await screen.findByRole('dialog');
    expect(within(failed).getByText('Upload chữ ký thất bại, vui lòng thử lại')).toBeInTheDocument();
    await userEvent.click(within(failed).getByRole('button', { name: 'Đóng' }));
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(submits).toEqual([]);

    await userEvent.click(button('Xác nhận ký hợp đồng'));
    const done = await screen.findByRole('dialog');
    expect(within(done).getByText('Ký hợp đồng thành công')).toBeInTheDocument();
    expect(uploads.map((u) => u.bytes)).toEqual([drawn, drawn]);
    expect(submits).toEqual([[7001, 'Nguyễn Thị Lan']]);
    // The success card writes its button in capitals.
    await userEvent.click(within(done).getByRole('button', { name: 'ĐÓNG' }));
    await expect(result).resolves.toBe(true);
    expect(navigator.currentRouteName).toBe('/hub');
  });
});
