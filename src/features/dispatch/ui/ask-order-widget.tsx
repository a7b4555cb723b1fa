import { useEffect, useRef } from 'react';
import { useClosePage, useRoute } from '@/core/navigation/navigator-view';
import { errorStack } from '@/core/util/error-chain';
import { AppButton, ErrorDisplayWidget, PageLayout } from '@/core/ui';
import { AskOrderModel, DisplayedDetails } from '@/features/order';
import type { AskOrderParam } from '@/features/dispatch/domain/ask-order-param';
import { ButtonAskOrder } from './button-ask-order';
import { CurrentOrderWidget } from './current-order-widget';
import { NewAskOrderWidget } from './new-ask-order-widget';
import { useOfferPageServices, type OfferPageServices } from './offer-page-services';
import styles from './ask-order-page.module.css';
import { maskedLog } from '@/core/util/masked-log';
import { sessionGeneration } from '@/core/util/session-generation';
import { afterNextPaint } from '@/platform/after-paint';

/** The route argument, when it is an offer page's. */
export function readAskOrderParam(args: unknown): AskOrderParam | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const param = args as Partial<AskOrderParam>;
  return param.askOrderModel instanceof AskOrderModel ? (param as AskOrderParam) : undefined;
}

/**
 * Tells the server the offer is on screen; the answer is only journalled. A failure to prepare
 * or send it is reported and leaves the page as it is.
 */
export function reportDisplayed(offer: AskOrderModel, s: OfferPageServices): void {
  const report = (error: unknown) =>
    s.reportFailure(error, 'initialize_ask_order_screen', errorStack(error), {
      order_id: offer.id,
      order_code: offer.code,
    });
  const mine = (s.session ?? sessionGeneration).capture();
  try {
    void s.journal.record(offer.id, 'screen_created');
    const details = new DisplayedDetails({
      at: (s.now ?? (() => new Date()))(),
      coordinates: s.currentLocation.value?.toString() ?? 'null',
      appState: s.isBackground() ? 2 : 1,
      countdownRemain: s.home().state.start,
    });
    s.orderDisplayed(offer.id, details).then((success) => {
      if (mine()) void s.journal.record(offer.id, 'display_api_result', { success: success === true });
    }, report);
  } catch (error) {
    report(error);
  }
}

/** The page of "/askOrderPage": the driver's current order, the offer and the answer. */
export function AskOrderWidget() {
  const param = readAskOrderParam(useRoute().arguments);
  if (!param) return <UnreadableOffer />;
  return <AskOrderPage param={param} />;
}

function AskOrderPage({ param }: { param: AskOrderParam }) {
  const services = useOfferPageServices();
  const close = useClosePage();
  const offer = param.askOrderModel;
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    // Once the page is on screen: the report says when it was shown, and its request waits for
    // the first frame instead of delaying it.
    afterNextPaint(() => reportDisplayed(offer, services));
  }, [offer, services]);
  const onAnswer = async (accept: boolean): Promise<boolean> => {
    const home = services.home();
    const sent = await home.confirmAskOrder(accept, offer.id).catch((e: unknown) => {
      maskedLog.warn('[AskOrder] the answer failed', e);
      return false;
    });
    // Not sent while this offer still counts down: the page stays for another tap.
    if (!sent && home.state.orderID === offer.id && home.state.start > 0) return false;
    // The answer ends the countdown, which closes the page; a page that stays open closes here,
    // never the page beneath it.
    close();
    return true;
  };
  return (
    <PageLayout
      showHeaderImage
      padStatusBar
      backgroundColor="var(--theme-scheme-secondary)"
      bottomBar={<ButtonAskOrder onAnswer={onAnswer} />}
    >
      <div className={styles.column} data-testid="ask-order-page">
        {param.currentOrder && <CurrentOrderWidget order={param.currentOrder} />}
        <NewAskOrderWidget offer={offer} />
      </div>
    </PageLayout>
  );
}

/** A route argument that is not an offer: the driver can still leave. */
function UnreadableOffer() {
  const close = useClosePage();
  return (
    <PageLayout padStatusBar bottomBar={<AppButton text="Đóng" onPressed={() => close()} />}>
      <ErrorDisplayWidget message="Đã có lỗi xảy ra, vui lòng thử lại" />
    </PageLayout>
  );
}
