/**
 * `npm run sandbox -- <command>`: plays the platform's side against a running sandbox (`npm start`),
 * through its control API, so a newcomer can watch the app answer.
 */

type Json = Record<string, unknown>;

export const tryItUsage = `Commands (the sandbox must be running, e.g. with npm start; SANDBOX_PORT as there):
  offer [food|express|bike|car] [seconds]   an offer to the online driver (15 s to answer)
  chat [text]                               a customer's message in the room of the driver's current
                                            order (of order 1001 when there is none)
  fee-change [APPROVED|REJECTED]            the customer's answer to the fee change of the driver's
                                            current order (one is proposed first when none is pending)
  contracts                                 two contracts to sign and one refused signature for the
                                            demo driver (the home screen reminds at its next start)`;

/**
 * Maps the word typed to the order type sent. A word such as `boat` has no entry, and `tryIt` then
 * answers with the usage text.
 */
const services: Record<string, string> = {
  food: 'SORNFOOD',
  express: 'SORNEXPRESS',
  bike: 'SORNBIKE',
  car: 'SORNCAR',
};

/**
 * `ok` is false for misuse and for a refusal by the sandbox alike; `message` is ready to print in
 * both cases.
 */
export interface TryItResult {
  readonly ok: boolean;
  readonly message: string;
}

/**
 * The presence of `body` picks the method: left out, it is a GET, while even an empty `{}` makes a
 * POST. An HTTP error status is returned, not thrown, so callers must check it; a failed
 * connection still rejects.
 */
async function call(
  base: string,
  path: string,
  body?: Json,
): Promise<{ status: number; json: Json | Json[] }> {
  const res = await fetch(`${base}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // An answer that isn't JSON reads as `{}`, which keeps the status usable.
  return { status: res.status, json: (await res.json().catch(() => ({}))) as Json | Json[] };
}

/**
 * Prefers the answer's own `error` text and falls back to the whole answer as JSON.
 */
const failure = (json: Json | Json[]) => {
  const error = (json as Json)['error'];
  return typeof error === 'string' ? error : JSON.stringify(json);
};

/** The demo driver's newest order still being carried, if any. */
async function currentOrder(base: string): Promise<Json | undefined> {
  const orders = (await call(base, '/__sandbox/orders')).json as Json[];
  // Takes the last match, so "newest" rests on the order in which the sandbox lists them. A
  // missing status becomes NaN and matches none.
  return orders.filter((o) => o['driverId'] === 101 && [1, 3, 4].includes(Number(o['status']))).at(-1);
}

/** Runs one command against the sandbox at `base`; what happened, in one line. */
export async function tryIt(base: string, [command, ...args]: readonly string[]): Promise<TryItResult> {
  if (command === 'offer') {
    // The arguments go by position: `offer` alone means food for 15 s, and a time can only follow
    // a service.
    const [service = 'food', seconds = '15'] = args;
    const type = services[service];
    const windowSeconds = Number(seconds);
    // `30` passes; `abc` (NaN), `2.5` and `0` don't.
    if (!type || !Number.isInteger(windowSeconds) || windowSeconds < 1)
      return { ok: false, message: tryItUsage };
    const { json } = await call(base, '/__sandbox/dispatch/offer', { windowSeconds, order: { type } });
    const { offer, sockets } = json as { offer?: Json; sockets?: number };
    // A refusal is recognised by the missing offer, not by the status.
    if (!offer) return { ok: false, message: `The sandbox refused the offer: ${failure(json)}` };
    // The offer already exists at this point; the command still fails, because nobody received it.
    if (!sockets) {
      return {
        ok: false,
        message: `Offer ${String(offer['code'])} was made, but no driver is online to receive it: go online in the app first.`,
      };
    }
    return {
      ok: true,
      message: `Offer ${String(offer['code'])} sent; it can be answered for ${windowSeconds} s.`,
    };
  }
  if (command === 'chat') {
    // No words at all join to an empty string, which selects the default text.
    const text = args.join(' ') || 'Anh ơi, em đứng ở cổng chính nhé.';
    const current = await currentOrder(base);
    const orderId = current ? Number(current['id']) : 1001;
    const { status, json } = await call(base, '/__sandbox/chat/messages', {
      text,
      from: 'customer',
      orderId,
    });
    if (status !== 200) return { ok: false, message: `The sandbox refused the message: ${failure(json)}` };
    // The room is taken from the answer rather than built from the order's id, so the line names
    // where the message really went.
    const roomId = String(((json as Json)['message'] as Json | undefined)?.['room_id']);
    return { ok: true, message: `The customer wrote "${text}" (${roomId}, order ${orderId}).` };
  }
  if (command === 'fee-change') {
    const [answer = 'APPROVED'] = args;
    // Checked before any request, so a mistyped answer leaves the order untouched.
    if (answer !== 'APPROVED' && answer !== 'REJECTED') return { ok: false, message: tryItUsage };
    const current = await currentOrder(base);
    if (!current)
      return { ok: false, message: 'The demo driver has no current order: accept an offer first.' };
    const id = Number(current['id']);
    // An order with status 1 is current, and so good enough for `chat`, but is turned away here.
    if (![3, 4].includes(Number(current['status']))) {
      return {
        ok: false,
        message: `Order ${String(current['code'])} must first reach the pickup (swipe on its page).`,
      };
    }
    // There must be a pending change before it can be answered. 200 means one was just proposed;
    // 409 is accepted too, and the answer then goes to the change already pending. Any other
    // status ends the command.
    const pending = await call(base, `/__sandbox/orders/${id}/fee-change/pending`, {});
    if (pending.status !== 200 && pending.status !== 409) {
      return { ok: false, message: `No fee change could be proposed: ${failure(pending.json)}` };
    }
    const { status, json } = await call(base, `/__sandbox/orders/${id}/fee-change`, { status: answer });
    if (status !== 200) return { ok: false, message: `The sandbox refused the answer: ${failure(json)}` };
    return {
      ok: true,
      message: `The customer answered ${answer} to the fee change of order ${String(current['code'])}.`,
    };
  }
  if (command === 'contracts') {
    // The empty body is what makes this a POST.
    const { status, json } = await call(base, '/__sandbox/agreements/to-sign', {});
    if (status !== 200) return { ok: false, message: `The sandbox refused the papers: ${failure(json)}` };
    return {
      ok: true,
      message: `Papers ${((json as Json)['ids'] as number[]).join(', ')} wait for the demo driver: see "Thông tin thoả thuận".`,
    };
  }
  // Reached with no command or an unknown one.
  return { ok: false, message: tryItUsage };
}
