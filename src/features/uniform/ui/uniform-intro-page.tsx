/*
 * Shows the uniform offer and leads to payment. The offer is read once on opening, and until it
 * succeeds a spinner or a failure view stands in for both the content and the pay button. The
 * receive method and the branch setting then decide whether the uniform is shipped, which controls
 * the address form, the fee and the wording. For a shipped uniform the provinces load first, and a
 * picked province loads its wards. The pay button hands address, price and fee to the purchase
 * page, and a true result from there closes this page with true.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useClosePage, useNavigator } from '@/core/navigation/navigator-view';
import { execute, type Result } from '@/core/result';
import { useBrightness } from '@/core/theme';
import { AppButton } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { ErrorIcon, LocationOnIcon } from '@/core/ui/icons';
import {
  AppTextFormFieldSelect,
  RegisterFormFieldPalette,
  RegisterStoreFormField,
  showSelectOptionSheet,
  TextFieldController,
} from '@/core/ui/register-form';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import {
  UniformDeliveryAddressModel,
  type UniformInfoModel,
  type UniformReceiveMethod,
} from '@/features/uniform/data/uniform-models';
import type { LocationModel } from '@/features/registration';
import { UniformRoutes } from '@/features/uniform/start';
import { UniformFrame, Spinner } from './uniform-chrome';
import {
  DEFAULT_ITEM_LINES,
  DEFAULT_UNIFORM_PRICE,
  formatUniformMoney,
  isAddressFormValid,
  isShipped,
  itemLine,
  phoneDigits,
} from './uniform-format';
import { LocationCityIcon } from './uniform-icons';
import type { UniformPurchaseArgs } from './uniform-purchase-page';
import { useUniformServices, type UniformServices } from './uniform-services';
import styles from './uniform.module.css';

/**
 * Shown when the uniform is shipped; the next text is its counterpart for collection at the
 * office. Both follow the same flag as the form and the button label, so the wording agrees with
 * what is asked of the user.
 */
const SHIPPED_TEXT =
  'Đăng ký mua đồng phục tài xế SORN để đảm bảo hình ảnh chuyên nghiệp và thống nhất khi hoạt động. Sau khi hoàn thành thanh toán, đồng phục sẽ được gửi tới bạn.';
const COLLECTED_TEXT =
  'Đăng ký mua đồng phục tài xế SORN để đảm bảo hình ảnh chuyên nghiệp và thống nhất khi hoạt động. Sau khi hoàn thành thanh toán, bạn hãy đến văn phòng SORN để nhận đồng phục và kích hoạt tài khoản tài xế SORN.';

/**
 * What the page keeps of the server's answer. The two undefined-able fields mark "not read yet";
 * the numbers need a value from the start because the payment arguments are built from them.
 */
interface Offer {
  readonly price: number;
  readonly priceText: string | undefined;
  readonly itemLines: readonly string[] | undefined;
  readonly receiveMethod: UniformReceiveMethod;
  readonly shippingFee: number;
}

/**
 * Initial state before the first answer. The spinner or the failure view covers it, so these
 * numbers are not presented as an offer. A successful read replaces the whole object.
 */
const defaultOffer: Offer = {
  price: DEFAULT_UNIFORM_PRICE,
  priceText: undefined,
  itemLines: undefined,
  receiveMethod: 'unspecified',
  shippingFee: 0,
};

/**
 * A ref that tells async continuations whether the page is still mounted. The effect sets it back
 * to true because React's StrictMode runs effect cleanup and setup again on the same instance;
 * without that line the ref would stay false and later answers would be dropped.
 */
function useShown() {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

/**
 * Exported so that the tests compare against the same wording.
 */
export const wardsFailedText = 'Không tải được danh sách xã/phường, vui lòng thử lại';

/**
 * Re-renders the caller when the branch or the support phone changes. The snapshot is a joined
 * string because useSyncExternalStore compares snapshots by identity: an object built anew on each
 * read would look like a change every time and loop. A new setting that the pages depend on has to
 * be added to this string.
 */
export function useUniformSettings(services: UniformServices) {
  return useSyncExternalStore(services.settings.subscribe, () => {
    const s = services.settings.current();
    return `${s.driverBranch}\n${s.supportPhone}`;
  });
}

/** The uniform offer: the set, its price, pickup or delivery, the address when shipped. */
export function UniformIntroPage() {
  const services = useUniformServices();
  const navigator = useNavigator();
  const close = useClosePage();
  const shown = useShown();
  // Called for its subscription; the returned string is ignored and the branch is read from the
  // settings below.
  useUniformSettings(services);
  const palette = useBrightness() === 'dark' ? RegisterFormFieldPalette.dark : RegisterFormFieldPalette.light;
  const branch = services.settings.current().driverBranch;

  const [offer, setOffer] = useState<Offer>(defaultOffer);
  const [loading, setLoading] = useState(true);
  // The controllers hold the typed text outside React state, so they must stay the same objects
  // across renders; new ones would empty the fields.
  const fields = useMemo(
    () => ({
      name: new TextFieldController(),
      phone: new TextFieldController(),
      street: new TextFieldController(),
      province: new TextFieldController(),
      ward: new TextFieldController(),
    }),
    [],
  );
  // Typing changes a controller, not state, so this counter forces the render that recomputes
  // whether the pay button is enabled. Province and ward need no subscription, since validity
  // looks at the picked objects in state and not at their text.
  const [, rebuild] = useState(0);
  useEffect(() => {
    const again = () => rebuild((n) => n + 1);
    const offs = [fields.name, fields.phone, fields.street].map((c) => c.subscribe(again));
    return () => offs.forEach((off) => off());
  }, [fields]);
  const [province, setProvince] = useState<LocationModel>();
  const [ward, setWard] = useState<LocationModel>();
  const [provinces, setProvinces] = useState<LocationModel[]>([]);
  const [wards, setWards] = useState<LocationModel[]>([]);
  const [wardsLoading, setWardsLoading] = useState(false);
  const [wardsFailed, setWardsFailed] = useState(false);
  // Only the answer for the province chosen last is taken.
  const wardsTicket = useRef(0);
  // True while a load is running and after one has succeeded; a failure sets it back to false.
  const provincesRequested = useRef(false);
  const provincesLoad = useRef<Promise<LocationModel[]> | undefined>(undefined);

  // Undefined means no failure. Any string, even an empty one, replaces the offer and hides the
  // pay button.
  const [failure, setFailure] = useState<string>();
  const readInfo = () => execute(() => services.repository.getInfo(), 'load uniform info error: ');
  const applyInfo = (result: Result<UniformInfoModel>) => {
    // An answer that arrives after the page has gone is dropped.
    if (!shown.current) return;
    result.when({
      success: (info) => {
        setFailure(undefined);
        setOffer({
          price: info.amount,
          priceText: formatUniformMoney(info.amount),
          itemLines: info.items.map(itemLine),
          receiveMethod: info.receiveMethod,
          shippingFee: info.shippingFee,
        });
      },
      // No price is offered as if the server had said it: the failure stays until a retry reads it.
      error: (message) => setFailure(message),
    });
    setLoading(false);
  };
  useEffect(() => {
    void readInfo().then(applyInfo);
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [services]);
  // The old failure is left in place while reading again. The spinner is tested first in the
  // render, so it covers the message, and a second failure simply overwrites it.
  const retryInfo = () => {
    setLoading(true);
    void readInfo().then(applyInfo);
  };

  // Derived on every render, so a changed branch setting switches form, fee and wording at once.
  // With 'unspecified', an empty branch gives true and "12 Lê Lợi" gives false.
  const shipped = isShipped(offer.receiveMethod, branch);

  // Loads the provinces once and shares the promise, so a tap during the first load waits for it
  // instead of sending a second request. A failure resolves to an empty list rather than
  // rejecting, so callers test the length and need no catch.
  const ensureProvincesLoaded = (): Promise<LocationModel[]> => {
    if (provincesRequested.current) return provincesLoad.current ?? Promise.resolve([]);
    provincesRequested.current = true;
    provincesLoad.current = services.locations.getProvincesV2().then(
      (list) => {
        if (shown.current) setProvinces(list);
        return list;
      },
      // The next build or tap asks again.
      () => {
        provincesRequested.current = false;
        return [];
      },
    );
    return provincesLoad.current;
  };
  // Without a dependency array this runs after every render, which the request flag makes cheap. A
  // failed load sets no state, so it does not cause a render by itself and cannot spin in a tight
  // retry loop.
  useEffect(() => {
    if (shipped && !loading && failure === undefined) void ensureProvincesLoaded();
  });

  // Replaces the ward list for a province code. The ticket is raised before the empty-code exit,
  // so clearing also outdates a request in flight. For example, Hà Nội takes ticket 1 and Hồ Chí
  // Minh ticket 2; a late answer for 1 no longer equals the counter and is ignored.
  const loadWards = async (code: string | undefined) => {
    const ticket = ++wardsTicket.current;
    const current = () => shown.current && ticket === wardsTicket.current;
    setWardsFailed(false);
    if (code === undefined || code === '') {
      setWards([]);
      setWardsLoading(false);
      return;
    }
    setWardsLoading(true);
    // Emptied before the request so that the former province's wards cannot be offered meanwhile.
    setWards([]);
    try {
      const list = await services.locations.getWardsByProvinceCodeV2(code);
      if (current()) setWards(list);
    } catch {
      if (current()) setWardsFailed(true);
    } finally {
      // An outdated request must leave the spinner alone, because it now belongs to the newer one.
      if (current()) setWardsLoading(false);
    }
  };

  // Takes focus off the current field before a sheet or the next page opens, which also lets an
  // on-screen keyboard close.
  const blur = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  const pickProvince = async () => {
    blur();
    // A local copy is needed: after the await, the provinces captured by this call are still the
    // old, empty array.
    let list = provinces;
    if (list.length === 0) {
      list = await ensureProvincesLoaded();
      // An empty list here means the load failed or gave nothing, so no sheet is opened.
      if (!shown.current || list.length === 0) return;
    }
    const picked = await showSelectOptionSheet(
      services.dialogs,
      list,
      (p) => p.name,
      province,
      'Chọn tỉnh / thành phố',
      {
        searchable: true,
        searchHint: 'Tìm tỉnh/thành phố',
        leadingIcon: <LocationOnIcon size={20} />,
        // Compared by id, because a reloaded list holds new objects for the same places.
        isSameItem: (a, b) => a.id === b.id,
      },
    );
    if (!picked || !shown.current) return;
    fields.province.setText(picked.name);
    // A ward belongs to its province, so a different province clears both the ward object and its
    // text. The same province keeps them.
    if (picked.id !== province?.id) {
      setWard(undefined);
      fields.ward.setText('');
      setProvince(picked);
      void loadWards(picked.code);
    } else if (wardsFailed) {
      // The same province again asks again for the list that failed.
      void loadWards(picked.code);
    }
  };

  // The checks run in order: no province gives a hint, a failed list starts a reload, and
  // otherwise the sheet opens. After a reload the user taps again to pick.
  const pickWard = async () => {
    if (!province) {
      services.snack('Vui lòng chọn tỉnh trước.', 4000);
      return;
    }
    blur();
    if (wardsFailed) {
      // The failed list is asked again rather than shown empty.
      void loadWards(province.code);
      return;
    }
    const picked = await showSelectOptionSheet(
      services.dialogs,
      wards,
      (w) => w.name,
      ward,
      'Chọn xã / phường',
      {
        searchable: true,
        searchHint: 'Tìm xã/phường',
        leadingIcon: <LocationCityIcon size={20} />,
        isSameItem: (a, b) => a.id === b.id,
      },
    );
    if (!picked || !shown.current) return;
    setWard(picked);
    fields.ward.setText(picked.name);
  };

  // Holds the text as typed. Validation trims for its checks, and the payload is trimmed when it
  // is built, so the fields themselves keep their blanks.
  const form = {
    receiverName: fields.name.text,
    receiverPhone: fields.phone.text,
    street: fields.street.text,
    province,
    ward,
  };
  const enabled = !shipped || isAddressFormValid(form);

  // Builds the payment arguments. A collected uniform gets no address and a fee of 0 even if the
  // offer names one, such as 30000. For a shipped one, the enabled check has already required
  // province and ward; testing them again narrows their types.
  const agreeAndPay = async () => {
    blur();
    const address =
      shipped && province && ward
        ? new UniformDeliveryAddressModel(
            form.receiverName.trim(),
            form.receiverPhone.trim(),
            province.id,
            province.name,
            ward.id,
            ward.name,
            form.street.trim(),
          )
        : undefined;
    const args: UniformPurchaseArgs = {
      address,
      price: offer.price,
      shippingFee: shipped ? offer.shippingFee : 0,
    };
    // Resolves when the purchase page closes. Anything but true, such as going back, leaves this
    // page open with its form.
    const paid = await navigator.pushNamed(UniformRoutes.purchase, args);
    if (paid === true && shown.current) close(true);
  };

  // An empty list from the server counts like an absent one, so the kit is not shown as containing
  // nothing.
  const lines = offer.itemLines && offer.itemLines.length > 0 ? offer.itemLines : DEFAULT_ITEM_LINES;
  // Enter moves the focus to the following input of the form in document order. At the last input
  // the index runs past the end and nothing happens; Enter on an element that is not an input
  // keeps its own behaviour.
  const next = (e: React.KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'Enter' || !(e.target instanceof HTMLInputElement)) return;
    const inputs = [...e.currentTarget.querySelectorAll('input')];
    const at = inputs.indexOf(e.target);
    inputs[at + 1]?.focus();
  };

  return (
    <UniformFrame
      onClose={() => close()}
      bottomBar={
        loading || failure !== undefined ? undefined : (
          <AppButton
            text={shipped ? 'Xác nhận & thanh toán' : 'Đồng ý & thanh toán'}
            enabled={enabled}
            debounce
            onPressed={() => void agreeAndPay()}
          />
        )
      }
    >
      {loading ? (
        <Spinner />
      ) : failure !== undefined ? (
        <div className={styles.failure} role="alert">
          <ErrorIcon size={48} color="var(--app-text-danger)" />
          <p>{failure}</p>
          <button type="button" className={styles.retry} onClick={retryInfo}>
            Thử lại
          </button>
        </div>
      ) : (
        <>
          <div className={styles.banner}>
            <img src={assetUrl('assets/images/figma/uniform_banner.png')} alt="" />
            <span className={styles.bannerTag}>1/2 - 3/4</span>
            <span className={styles.bannerTag}>Áo mưa</span>
          </div>
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>Về đăng ký đồng phục Tài xế SORN</h2>
            <p className={styles.text}>{shipped ? SHIPPED_TEXT : COLLECTED_TEXT}</p>
            <h2 className={styles.sectionTitle}>Đăng ký mua đồng phục</h2>
            <p className={styles.text}>Bộ đồng phục bao gồm:</p>
            <ul className={styles.items}>
              {lines.map((line, i) => (
                <li key={i}>{`•  ${line}`}</li>
              ))}
            </ul>
            <p className={styles.text}>
              Tổng tiền đồng phục: <b className={styles.money}>{offer.priceText ?? '650.000 VNĐ'}</b>
            </p>
            {shipped && offer.shippingFee > 0 && (
              <p className={styles.text}>
                Phí vận chuyển: <b className={styles.money}>{formatUniformMoney(offer.shippingFee)}</b>.
              </p>
            )}
          </section>
          {shipped && (
            <section className={styles.form} onKeyDown={next} aria-label="Địa chỉ nhận hàng">
              <RegisterStoreFormField
                isRequired
                palette={palette}
                controller={fields.name}
                label="Tên người nhận"
                hintText="Nhập tên"
              />
              <RegisterStoreFormField
                isRequired
                palette={palette}
                controller={fields.phone}
                label="Số điện thoại nhận hàng"
                hintText="Nhập số điện thoại"
                keyboardType="phone"
                inputFormatters={[phoneDigits]}
              />
              <AppTextFormFieldSelect
                isRequired
                palette={palette}
                controller={fields.province}
                label="Tỉnh"
                hintText="Chọn tỉnh"
                onTap={() => void pickProvince()}
              />
              <div className={styles.wardField}>
                <AppTextFormFieldSelect
                  isRequired
                  palette={palette}
                  controller={fields.ward}
                  label="Xã/ Quận/ Huyện/Phường..."
                  hintText="Chọn 1 mục"
                  onTap={() => void pickWard()}
                />
                {wardsLoading && (
                  <span className={styles.wardSpinner} role="progressbar" aria-label="Đang tải xã/phường">
                    <CircularSpinner size={16} color="var(--theme-primary)" strokeWidth={2} />
                  </span>
                )}
              </div>
              {wardsFailed && (
                <div className={styles.wardFailed} role="alert">
                  <span>{wardsFailedText}</span>
                  <button type="button" onClick={() => void loadWards(province?.code)}>
                    Thử lại
                  </button>
                </div>
              )}
              <RegisterStoreFormField
                isRequired
                palette={palette}
                controller={fields.street}
                label="Số nhà, tên đường"
                hintText="Nhập số nhà và tên đường"
              />
            </section>
          )}
        </>
      )}
    </UniformFrame>
  );
}
