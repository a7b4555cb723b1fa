/*
 * Gathers the registration for a last look and hands it to the submitter. The basic fields live in
 * state seeded from the props, while the other answers are read from the draft store; both feed
 * buildReviewSections on each render, and the same values go into submit. An edit comes back in
 * one of two ways: the entry form returns a result that is merged into the basic fields, and a
 * step page writes its draft, which is then read again. The sub-province is looked up separately
 * and fills in when the answer arrives.
 */
import { useEffect, useMemo, useState } from 'react';
import { isHaveInternet } from '@/core/helpers';
import { execute } from '@/core/result';
import { useNavigator } from '@/core/navigation/navigator-view';
import type { ProvinceEntity } from '@/core/user';
import { AppButton } from '@/core/ui';
import { BrokenImageIcon, PathIcon } from '@/core/ui/icons';
import { NetworkImageWithLoader } from '@/core/ui/network-image-with-loader';
import { rsp } from '@/core/ui/register-form';
import { RegisterDraftKeys } from '@/features/registration/data/register-draft-keys';
import { registerFlowConf } from '@/features/registration/data/register-settings';
import {
  BankInfomationModel,
  VehicleImagesModel,
  VehicleRegistrationModel,
} from '@/features/registration/data/registration-parts';
import { TaxInfoModel } from '@/features/registration/data/tax-info-model';
import { draftModel, SubmitRegistration } from '@/features/registration/state/submit-registration';
import { RegisterAppBar, RegisterStepIndicator } from './register-chrome';
import {
  pushRegisterStep,
  type OpenRegisterStep,
  type RegisterNavArgs,
  type RegisterNewEdit,
} from './register-step-args';
import { useRegistrationWizard, type RegistrationWizard } from './registration-wizard';
import { ReviewCardTitle, ReviewImageViewer, ReviewRows, ReviewThumbs } from './review-parts';
import { buildReviewSections, type ReviewImage, type ReviewSection } from './submit-review-sections';
import { useStoredPhotoUrl } from './stored-photo-url';
import styles from './submit-registration-page.module.css';
import step from './register-step.module.css';

/**
 * The basic fields inherited here are only starting values: the page copies them into state when
 * it opens and works from that copy.
 */
export interface SubmitRegistrationPageProps extends RegisterNavArgs {
  readonly currentStep?: number;
  /** Opens a step to edit from the review. */
  readonly openStep: OpenRegisterStep;
}

const PEN =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';
const CHEVRON = 'M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6 1.41-1.41z';

/**
 * Reads the drafts synchronously, so it can seed state on the first render and run again after an
 * edit. Bank, tax and the two vehicle drafts become models, empty ones when nothing was saved, so
 * the cards can read their fields without a check. Personal info, driver licence and contact stay
 * raw maps and may be undefined.
 */
function loadDrafts(wizard: RegistrationWizard) {
  const d = wizard.drafts;
  const load = (key: Parameters<typeof d.loadRegisterDraft>[0]) => d.loadRegisterDraft(key);
  const bank = load(RegisterDraftKeys.bank);
  const tax = load(RegisterDraftKeys.tax);
  const paper = load(RegisterDraftKeys.vehicleRegistration);
  const photos = load(RegisterDraftKeys.vehicleImages);
  return {
    personalInfo: load(RegisterDraftKeys.personalInfo),
    driverLicense: load(RegisterDraftKeys.driverLicense),
    contact: load(RegisterDraftKeys.contactAddress),
    bank: bank
      ? draftModel(() => BankInfomationModel.fromMap(bank), new BankInfomationModel())
      : new BankInfomationModel(),
    tax: tax ? TaxInfoModel.fromMap(tax) : new TaxInfoModel('', null, null),
    // Read as the step pages read them, so the card shows what the step shows.
    vehicleRegistration: paper ? VehicleRegistrationModel.fromDraft(paper) : new VehicleRegistrationModel(),
    vehicleImages: photos ? VehicleImagesModel.fromDraft(photos) : new VehicleImagesModel(),
  };
}

/** Step 11: every step's draft in a card to check or reopen, and the one submission. */
export function SubmitRegistrationPage(props: SubmitRegistrationPageProps) {
  const wizard = useRegistrationWizard();
  const { services } = wizard;
  const navigator = useNavigator();
  // The referral code is not taken from the props but from the preferences, where a missing value
  // becomes an empty string and its row is left out.
  const [basic, setBasic] = useState(() => ({
    name: props.name,
    phone: props.phone,
    email: props.email,
    province: props.province,
    vehicle: props.vehicle,
    referralCode: textPref(services.prefs.getDynamic(RegisterDraftKeys.referralCode)),
  }));
  // Undefined until the lookup finds a match; meanwhile the cards leave the market row out.
  const [subProvince, setSubProvince] = useState<ProvinceEntity | undefined>();
  const [drafts, setDrafts] = useState(() => loadDrafts(wizard));
  // Holds the titles of closed cards, so the empty set means that all cards start open.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(new Set());
  // One mutable object kept for the life of the page. Async work reads it after a wait, and
  // changing it causes no render.
  const [live] = useState({ open: true });
  // Kept across renders, so repeated taps reach the same submitter; a new one is built only when
  // the wizard or the services change.
  const submitter = useMemo(
    () =>
      new SubmitRegistration({
        registration: wizard.registration,
        drafts: wizard.drafts,
        prefs: services.prefs,
        dialogs: services.dialogs,
        referral: services.referral,
        navigator: services.navigator,
        device: services.device,
        hasInternet: () => isHaveInternet(services.connectivity, () => undefined),
        writes: services.writes,
        // The result pages are passed as functions, so neither is built until the submitter asks
        // for it.
        submittedPage: () => wizard.resultPages.submitted(),
        statusPage: () => wizard.resultPages.registrationStatus(false, true),
        now: () => services.scheduler.now(),
      }),
    [wizard, services],
  );
  const flow = registerFlowConf(wizard.cachedSettings());

  // Turns the sub-province id in the preferences into an entity the cards can name. Without a
  // province or a stored id it returns early, sends no request and leaves the current value alone.
  // Callers that need an old sub-province gone must clear it first, as the basic edit does.
  const resolveSubProvince = (province: ProvinceEntity | undefined) => {
    const wanted = textPref(services.prefs.getDynamic(RegisterDraftKeys.subProvinceId));
    if (!province || wanted === '') return;
    void execute(() => services.settings.getSubProvinces(province.id), 'getSubProvinces').then((result) => {
      if (!live.open) return;
      result.when({
        success: (subs) => {
          // Ids are compared as text because the preference may hold a number or a string: a
          // stored 12 and a stored "12" both match id 12. The province itself heads the list, so a
          // stored id equal to its own resolves to the province.
          const match = [province, ...subs].find((p) => String(p.id) === wanted);
          if (match) setSubProvince(match);
        },
        // A failed lookup is silent: the review stays usable, just without the market row.
        error: () => undefined,
      });
    });
  };

  useEffect(() => {
    resolveSubProvince(basic.province);
    return () => {
      // Lookups and edits still waiting when the page goes away see this and skip their state
      // changes.
      live.open = false;
    };
    // Once, on opening; the basic edit starts it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Derived afresh on each render, so a change to the basic fields, the drafts or the sub-province
  // shows without further wiring.
  const sections = buildReviewSections({ ...basic, subProvince, flow, ...drafts });

  // Opens what a card edits and waits for it to close. The entry form hands its values back as a
  // result; a step page returns nothing used here, so its changes are picked up from the draft
  // store.
  const editStep = async (edit: NonNullable<ReviewSection['edit']>) => {
    if (edit === 'basic') {
      const result = await pushRegisterStep<RegisterNewEdit>(
        navigator,
        () => wizard.basicEdit(),
        'RegisterNewPage',
      );
      // Leaving the entry form without a result keeps the basic fields and the sub-province as
      // they were.
      if (!live.open || !result) return;
      // Only null or undefined falls back to the old value. With phone "" in the result the phone
      // becomes empty; with phone undefined the earlier number stays.
      setBasic((b) => ({
        name: result.name ?? b.name,
        phone: result.phone ?? b.phone,
        email: result.email ?? b.email,
        referralCode: result.referralCode ?? b.referralCode,
        province: result.province ?? b.province,
        vehicle: result.vehicle ?? b.vehicle,
      }));
      // Set before the lookup, even to undefined, so the sub-province of the previous province is
      // not shown while the new one is being fetched.
      setSubProvince(result.subProvince);
      // The basic value in this closure dates from before the edit, so the province in the result
      // has to be tried first.
      if (!result.subProvince) resolveSubProvince(result.province ?? basic.province);
      return;
    }
    // The step receives the basic fields as edited here, not the page's original props. Edit mode
    // tells it that it was opened from the review rather than as part of the forward flow.
    await props.openStep(navigator, edit.page, {
      ...basic,
      provinces: edit.page === 'PersonalInfoPage' ? [] : props.provinces,
      totalSteps: 11,
      currentStep: edit.step,
      editMode: true,
    });
    // Reads all the drafts again rather than just the edited one, whether or not the step changed
    // anything.
    if (live.open) setDrafts(loadDrafts(wizard));
  };

  // Sends the state the cards were built from, so what is submitted matches what was on screen.
  // Province and vehicle go as ids, undefined when none was chosen.
  const submit = () =>
    void submitter.submit({
      name: basic.name,
      phone: basic.phone,
      email: basic.email,
      provinceId: basic.province?.id,
      vehicleId: basic.vehicle?.id,
      referralCode: basic.referralCode,
      flow,
      ...drafts,
    });

  return (
    <main className={step.page} data-testid="submit-registration-page">
      <RegisterAppBar dialogs={services.dialogs} />
      <RegisterStepIndicator currentStep={11} totalSteps={11} />
      <div className={step.scroll}>
        <h2 className={styles.title} style={{ fontSize: rsp(20) }}>
          Nộp hồ sơ đăng ký
        </h2>
        <p className={styles.lead} style={{ fontSize: rsp(14) }}>
          Bạn đã hoàn thành điền thông tin. Kiểm tra và bấm nộp hồ sơ.
        </p>
        {sections.map((section) => (
          <ReviewCard
            key={section.title}
            section={section}
            expanded={!collapsed.has(section.title)}
            onToggle={() =>
              setCollapsed((c) => {
                // A new set is needed because React skips the render when it is given the same
                // object back.
                const next = new Set(c);
                // Delete answers true when the title was there, which opens the card; false means
                // the card was open, so its title is added to close it.
                if (!next.delete(section.title)) next.add(section.title);
                return next;
              })
            }
            onEdit={section.edit ? () => void editStep(section.edit!) : undefined}
            onOpenImage={(image) => void openViewer(wizard, image)}
          />
        ))}
      </div>
      <div className={step.bottom}>
        <AppButton text="Xác nhận & nộp hồ sơ" debounce radius={8} onPressed={submit} />
      </div>
    </main>
  );
}

/**
 * A preference as text: "7" stays "7", the number 7 becomes "7", and anything else, such as null,
 * becomes an empty string.
 */
const textPref = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/**
 * Holds no state of its own: the page decides whether the card is expanded. The rows and
 * thumbnails are mounted only while it is, so closing a card also releases the object URLs its
 * stored photos used.
 */
function ReviewCard({
  section,
  expanded,
  onToggle,
  onEdit,
  onOpenImage,
}: {
  section: ReviewSection;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Undefined for a section that names no edit target, and then the edit button is left out.
   */
  onEdit: (() => void) | undefined;
  onOpenImage: (image: ReviewImage) => void;
}) {
  return (
    <section className={styles.card} aria-label={section.title}>
      <div className={styles.header} onClick={onToggle} role="button" aria-expanded={expanded} tabIndex={0}>
        <ReviewCardTitle>{section.title}</ReviewCardTitle>
        {onEdit ? (
          <button
            type="button"
            className={styles.edit}
            onClick={(e) => {
              // The edit button sits inside the clickable header, so without this a tap on it
              // would also fold or unfold the card.
              e.stopPropagation();
              onEdit();
            }}
          >
            <PathIcon d={PEN} size={16} />
            Sửa
          </button>
        ) : null}
        <span className={expanded ? styles.arrowOpen : styles.arrow} aria-hidden>
          <PathIcon d={CHEVRON} size={22} />
        </span>
      </div>
      {expanded ? (
        <div className={styles.body}>
          <ReviewRows rows={section.rows} />
          <ReviewThumbs
            images={section.images}
            picture={(image) => <Picture image={image} width={96} height={72} />}
            onOpen={onOpenImage}
          />
        </div>
      ) : null}
    </section>
  );
}

/**
 * Takes the size of the picture it stands in for, so the layout keeps its shape when an image
 * cannot be drawn.
 */
function Broken({ width, height }: { width: number | string; height: number | string }) {
  return (
    <span className={styles.broken} style={{ width, height }} data-testid="broken-image">
      <BrokenImageIcon size={24} />
    </span>
  );
}

/**
 * Draws a thumbnail or the full view from either source, the address winning over the stored file.
 */
function Picture({
  image,
  width,
  height,
}: {
  image: ReviewImage;
  width: number | string;
  height: number | string;
}) {
  const wizard = useRegistrationWizard();
  // The hook must run on every render, so a picture with an address passes undefined, which keeps
  // the store from being read for nothing.
  const local = useStoredPhotoUrl(wizard.services.photoStore, image.url ? undefined : image.path);
  const [failed, setFailed] = useState(false);
  if (image.url) {
    return (
      <NetworkImageWithLoader
        url={image.url}
        width={width}
        height={height}
        radius={6}
        errorView={<Broken width={width} height={height} />}
      />
    );
  }
  // The local address is empty while the file is still being read as well as when it is absent, so
  // the broken tile also stands in during loading.
  if (local === '' || failed) return <Broken width={width} height={height} />;
  return (
    <img
      className={styles.local}
      src={local}
      alt=""
      style={{ width, height }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Mounts its own Picture, which makes its own object URL, so the large view does not depend on the
 * thumbnail staying mounted.
 */
function ImageViewer({ image, onClose }: { image: ReviewImage; onClose: () => void }) {
  return (
    <ReviewImageViewer
      onClose={onClose}
      className={styles.viewer}
      closeClassName={styles.close}
      stageTestId="review-image-viewer"
    >
      <Picture image={image} width="100%" height="70vh" />
    </ReviewImageViewer>
  );
}

/**
 * Resolves when the viewer closes and carries no value; the page does not wait for it.
 */
function openViewer(wizard: RegistrationWizard, image: ReviewImage): Promise<unknown> {
  return wizard.services.dialogs.showDialog<void>(
    (close) => <ImageViewer image={image} onClose={() => close()} />,
    {
      label: image.label,
      barrier: 'transparent',
    },
  ).closed;
}
