/*
 * Lets the user choose between two positions for the call and chat buttons and hands the choice
 * back as the page's closing result. The options table drives the list, so both cards are drawn by
 * the same markup. Tapping a card changes only local state; nothing leaves the page until the
 * apply button passes the current selection to close. Nothing is stored here, so whoever receives
 * the result has to act on it.
 */
import { useState } from 'react';
import type { OrderContactActionPlacement } from '@/core/format';
import { useClosePage } from '@/core/navigation/navigator-view';
import { PageLayout, TitlePage } from '@/core/ui';
import type { OrderLayoutSelection } from '@/features/settings/domain/order-layout-selection';
import customerInfoShot from './assets/order-layout-customer-info.svg';
import bottomBarShot from './assets/order-layout-bottom-bar.svg';
import styles from './order-layout-setting-page.module.css';

/**
 * The array order is the order on screen. Each placement also serves as the React key and as the
 * start of the radio mark's test id, so two entries must not share one.
 */
const options: ReadonlyArray<{
  readonly placement: OrderContactActionPlacement;
  readonly title: string;
  readonly description: string;
  readonly testId: string;
  readonly image: string;
  /**
   * A CSS aspect-ratio value kept as a string, because it may be a plain number or a quotient:
   * '5.1' is a box 5.1 times as wide as it is high, '17 / 6' one about 2.83 times as wide. It
   * should follow the proportions of the picture beside it.
   */
  readonly ratio: string;
  readonly alt: string;
}> = [
  {
    placement: 'customerInfo',
    title: 'Dưới thông tin liên hệ',
    description: 'Nút liên hệ nằm ngay bên dưới thông tin khách hàng.',
    testId: 'customer_info_layout_option',
    image: customerInfoShot,
    ratio: '5.1',
    alt: 'Ảnh nút liên hệ nằm dưới thông tin khách hàng',
  },
  {
    placement: 'bottomBar',
    title: 'Thanh thao tác dưới cùng',
    description: 'Nút liên hệ luôn nằm trong thanh thao tác cuối màn hình.',
    testId: 'bottom_bar_layout_option',
    image: bottomBarShot,
    ratio: '17 / 6',
    alt: 'Ảnh nút liên hệ nằm trong thanh thao tác dưới cùng',
  },
];

/** Where the order page puts its call and chat buttons; closes with the choice on "Áp dụng". */
export function OrderLayoutSettingPage({
  initialPlacement,
}: {
  initialPlacement: OrderContactActionPlacement;
}) {
  // The prop only seeds the state on the first render; a later change of initialPlacement does not
  // move the selection.
  const [selected, setSelected] = useState(initialPlacement);
  const close = useClosePage();
  // Closes with a result even when the selection was not changed. The layoutStyle is the same for
  // both placements, and satisfies has the compiler check the object against the type the receiver
  // expects.
  const apply = () => close({ layoutStyle: 'modern', placement: selected } satisfies OrderLayoutSelection);
  return (
    <PageLayout
      showHeaderImage
      padStatusBar
      backgroundColor="var(--theme-scheme-secondary)"
      bottomBar={
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.apply}
            data-testid="apply_order_layout_button"
            onClick={apply}
          >
            Áp dụng
          </button>
        </div>
      }
    >
      <TitlePage title="Giao diện đơn hàng" />
      <div className={styles.content}>
        <p className={styles.explanation}>Chọn vị trí hiển thị nút Gọi và Nhắn tin.</p>
        {options.map((o) => {
          // Derived on each render instead of being stored per option, so at most one card can be
          // marked. The same flag drives the border class, aria-pressed, the radio mark and its
          // test id, which keeps them in agreement.
          const isSelected = o.placement === selected;
          return (
            <button
              key={o.placement}
              type="button"
              className={isSelected ? `${styles.option} ${styles.selected}` : styles.option}
              data-testid={o.testId}
              aria-label={o.title}
              aria-pressed={isSelected}
              onClick={() => setSelected(o.placement)}
            >
              <span className={styles.head}>
                <span className={styles.texts}>
                  <span className={styles.title}>{o.title}</span>
                  <span className={styles.description}>{o.description}</span>
                </span>
                <span
                  className={isSelected ? `${styles.radio} ${styles.radioOn}` : styles.radio}
                  data-testid={`${o.placement}_${isSelected ? 'selected' : 'unselected'}`}
                />
              </span>
              <span className={styles.caption}>
                <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M12 9a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zm-3-6-1.8 2H4a2 2 0 0 0-2 2v12c0 1.1.9 2 2 2h16a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2h-3.2L15 3z"
                    fill="currentColor"
                  />
                </svg>
                Ảnh chụp thực tế
              </span>
              <span className={styles.preview} style={{ aspectRatio: o.ratio }}>
                <img src={o.image} alt={o.alt} />
              </span>
            </button>
          );
        })}
      </div>
    </PageLayout>
  );
}
