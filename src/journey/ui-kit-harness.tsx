/*
 * Puts the shared form fields, tab bar, web view and map marker on screen with fixed data, so that
 * journeys can drive them without the real screens. The page openers push onto the app's navigator
 * and return at once, without waiting for the page to close. The form page keeps its texts in
 * controllers and sends both selectable fields through one picker function, while the tabs page
 * writes the latest tap out as text. The marker is not shown on a page: it is drawn to a bitmap
 * and handed back as a data URL.
 */
import { useMemo, useRef, useState } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { DialogService } from '@/core/dialogs/dialog-service';
import { useBrightness } from '@/core/theme';
import { AppBarSornChild } from '@/core/ui/app-bar-sorn-child';
import { PageLayout } from '@/core/ui/page-layout';
import { HeaderTabBar } from '@/core/ui/header-tab-bar';
import { openBaseWebView } from '@/core/ui/base-web-view';
import { toBitmapDescriptor } from '@/core/ui/markers/to-bitmap-descriptor';
import { assetUrl } from '@/core/ui/asset-url';
import {
  AppTextFormFieldSelect,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  SelectOptionSheetPalette,
  showSelectOptionSheet,
  TextFieldController,
  type SelectOptionSheetOptions,
} from '@/core/ui/register-form';

/*
 * Pages that show the shared form kit, tab bar, web view and markers the way the screens that
 * will use them do, for the browser journeys only (loaded on demand by their hook).
 */

export interface HarnessDeps {
  /**
   * A function, so the navigator is looked up each time a page opens and not when the hooks are
   * installed.
   */
  readonly navigator: () => Navigator;
  readonly dialogs: DialogService;
}

const provinces = [
  'Hà Nội',
  'TP. Hồ Chí Minh',
  'Đà Nẵng',
  'Hải Phòng',
  'Cần Thơ',
  'Thừa Thiên Huế',
  'Bà Rịa - Vũng Tàu',
];
const banks = ['Vietcombank', 'VietinBank', 'BIDV', 'Techcombank'];

/** How a caller in the dark theme colours the sheet. */
const darkSheetPalette: SelectOptionSheetPalette = {
  background: '#212529',
  text: '#FFFFFF',
  hint: '#CED4DA',
  border: '#495057',
  searchFill: '#2B2F33',
  handle: '#868E96',
};

/**
 * The fields cover the kit's different states: required, optional, disabled, prefilled and in
 * error. The plate's error text is fixed, so editing the plate does not take it away.
 */
function RegistrationFormPage({ dialogs }: { dialogs: DialogService }) {
  const dark = useBrightness() === 'dark';
  const palette = dark ? RegisterFormFieldPalette.dark : RegisterFormFieldPalette.light;
  // A sheet gets the palette of the render it was opened from, since `pick` closes over this
  // value.
  const sheetPalette = dark ? darkSheetPalette : SelectOptionSheetPalette.light;
  // The controllers are made once per mounted page. Built anew on each render, they would lose
  // what was typed or picked when the theme changes.
  const province = useMemo(() => new TextFieldController(), []);
  const bank = useMemo(() => new TextFieldController(), []);
  const ward = useMemo(() => new TextFieldController(), []);
  const name = useMemo(() => new TextFieldController('Nguyễn Văn An'), []);
  const plate = useMemo(() => new TextFieldController('59X1-2345'), []);
  const referral = useMemo(() => new TextFieldController(), []);
  // Counts the bank list's retries for as long as the page is mounted. It is a ref because nothing
  // drawn depends on it. The sheet opens with an empty list: the first retry makes the count 1 and
  // returns nothing, the second makes it 2 and returns the banks. After that, a reopened sheet
  // starts empty again but gets the banks on its first retry.
  const bankLoads = useRef(0);

  const pick = async (
    controller: TextFieldController,
    items: readonly string[],
    title: string,
    options: SelectOptionSheetOptions<string>,
  ) => {
    // An empty field means nothing is chosen yet, so the sheet is given undefined and not an empty
    // string as its current item.
    const current = controller.text === '' ? undefined : controller.text;
    const picked = await showSelectOptionSheet(dialogs, items, (p) => p, current, title, {
      ...options,
      palette: sheetPalette,
    });
    // Without a picked item the field keeps its earlier text.
    if (picked !== undefined) controller.setText(picked);
  };

  return (
    <PageLayout appBar={<AppBarSornChild title="Đăng ký tài xế" />}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }}>
        <AppTextFormFieldSelect
          isRequired
          controller={province}
          label="Tỉnh/Thành phố"
          hintText="Chọn tỉnh/thành phố"
          palette={palette}
          onTap={() => void pick(province, provinces, 'Chọn tỉnh/thành phố', { searchable: true })}
          onClear={() => province.setText('')}
        />
        <AppTextFormFieldSelect
          controller={ward}
          label="Phường/Xã"
          hintText="Chọn tỉnh/thành phố trước"
          palette={palette}
          isDisabled
        />
        <AppTextFormFieldSelect
          isRequired
          controller={bank}
          label="Ngân hàng"
          hintText="Chọn ngân hàng"
          palette={palette}
          onTap={() =>
            void pick(bank, [], 'Chọn ngân hàng', {
              errorMessage: 'Không tải được danh sách ngân hàng',
              // The first retry finds nothing yet; the second brings the list.
              onRetry: async () => (++bankLoads.current === 1 ? [] : banks),
              leadingIcon: <span aria-hidden="true">₫</span>,
            })
          }
        />
        <RegisterStoreFormField
          isRequired
          controller={name}
          label="Họ và tên"
          hintText="Nhập họ và tên"
          palette={palette}
        />
        <RegisterStoreFormField
          isRequired
          controller={plate}
          label="Biển số xe"
          hintText="Nhập biển số xe"
          palette={palette}
          errorText="Biển số xe không hợp lệ"
        />
        <RegisterStoreFormField
          controller={referral}
          label="Mã giới thiệu"
          hintText="Nhập mã giới thiệu (nếu có)"
          palette={palette}
        />
      </div>
    </PageLayout>
  );
}

/**
 * Shows the same three tabs in two bars that differ in their marks and starting tab. The second
 * bar's marks stop after two entries, so its third tab has none.
 */
function MissionTabsPage() {
  // Both bars write here, each with its own prefix, so the text tells which bar was tapped last
  // and at which index: the second tab of the lower bar gives "cuộn 1". It stays empty until the
  // first tap.
  const [tapped, setTapped] = useState<string>('');
  const tabs = ['Tuần này', 'Tuần sau', 'Đã qua'];
  return (
    <PageLayout appBar={<AppBarSornChild title="Gói nhiệm vụ" />}>
      <section aria-label="đều">
        <HeaderTabBar tabs={tabs} notRegistered={[]} initialIndex={0} onTap={(i) => setTapped(`đều ${i}`)} />
      </section>
      <section aria-label="cuộn">
        <HeaderTabBar
          tabs={tabs}
          notRegistered={[false, true]}
          initialIndex={1}
          onTap={(i) => setTapped(`cuộn ${i}`)}
        />
      </section>
      <p data-testid="tapped" style={{ padding: 16 }}>
        {tapped}
      </p>
    </PageLayout>
  );
}

export function openRegistrationForm({ navigator, dialogs }: HarnessDeps): void {
  void navigator().push(() => <RegistrationFormPage dialogs={dialogs} />, { name: '/ui-kit/form' });
}

export function openMissionTabs({ navigator }: HarnessDeps): void {
  void navigator().push(() => <MissionTabsPage />, { name: '/ui-kit/tabs' });
}

export function openWebView({ navigator }: HarnessDeps, url: string, title?: string): void {
  void openBaseWebView(navigator(), url, title);
}

/** A waiting-order marker as the home map draws it: the service picture with a count badge. */
export async function renderMarker(request: { asset: string; side: number; count: number }) {
  // The layout is in logical pixels and the bitmap in device pixels: a side of 40 at a ratio of 3
  // asks for a 120 × 120 image with a logical size of 40 × 40.
  const ratio = window.devicePixelRatio;
  const marker = await toBitmapDescriptor(
    <div style={{ position: 'relative', width: request.side, height: request.side }}>
      <img
        src={assetUrl(request.asset)}
        alt=""
        style={{ width: '100%', height: '100%', borderRadius: '50%', objectFit: 'cover' }}
      />
      <span
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          minWidth: 14,
          height: 14,
          borderRadius: 7,
          background: '#EA5C44',
          color: '#fff',
          fontSize: 10,
          fontWeight: 800,
          lineHeight: '14px',
          textAlign: 'center',
        }}
      >
        {request.count}
      </span>
    </div>,
    {
      assets: [request.asset],
      imageSize: { width: request.side * ratio, height: request.side * ratio },
      logicalSize: { width: request.side, height: request.side },
    },
  );
  // `btoa` takes a string whose characters are all below 256, so each byte becomes one character.
  // Going byte by byte also avoids spreading a large image into a single call, which can exceed
  // the engine's limit on arguments.
  let binary = '';
  for (const byte of marker.bytes) binary += String.fromCharCode(byte);
  return {
    width: marker.width,
    height: marker.height,
    imagePixelRatio: marker.imagePixelRatio,
    png: `data:image/png;base64,${btoa(binary)}`,
  };
}
