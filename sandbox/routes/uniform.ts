/*
 * Plays the uniform purchase of an applicant: the app's calls read the offer, buy, ask for the
 * status and confirm receipt, while control calls act out payment and shipping on the same state.
 * The registration calls demand a province header and a device id, but neither selects a record,
 * so all devices see one offer and one status. Order matters for receipt: the app's confirmation
 * is refused until the status says paid, which a purchase alone does not set.
 */
import QRCode from 'qrcode';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { fail, ok } from '../envelope';

type Json = Record<string, unknown>;

/** The uniform step of an approved applicant, one for every device; journeys drive it by control. */
export interface UniformState {
  /** The offer, served as given. */
  offer: Json;
  /** The status, served as given; a purchase and the control API change it. */
  status: Json;
  /** The orders created, newest last, with the body each purchase sent. */
  orders: Array<{ order: Json; body: unknown }>;
}

/**
 * Builds new objects on each call, so nothing changed during one run carries over into the next
 * seed.
 */
function seed(): UniformState {
  return {
    offer: {
      amount: 650000,
      items: [
        { name: 'áo khoác SORN', quantity: 2 },
        { name: 'mũ bảo hiểm 1/2', quantity: 1 },
        { name: 'mũ bảo hiểm 3/4', quantity: 1 },
        { name: 'túi đựng thức ăn', quantity: 1 },
        { name: 'bộ áo mưa', quantity: 1 },
      ],
      receive_method: 'home_delivery',
      shipping_fee: 30000,
    },
    status: { applicable: true, purchased: false, paid: false, received: false, shipping: null },
    orders: [],
  };
}

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;
/**
 * Arrays need their own test because `typeof` reports them as 'object' too.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The uniform offer, purchase, status and receipt under the registration path, keyed by the
 * device id; the QR pictures the orders point at.
 */
export const uniform: SandboxFeature = {
  name: 'uniform',
  seed,
  register({ app, state }) {
    const s = () => state.feature<UniformState>('uniform');
    // On false the 422 has already been sent, so the caller must stop and return `reply`;
    // returning a value of its own would attempt a second answer. The province is checked first,
    // so a request lacking both is told about the province.
    const needsDevice = (req: FastifyRequest, reply: FastifyReply): boolean => {
      const province = req.headers['x-province'];
      if (typeof province !== 'string' || province === '') {
        void reply.code(422).send(fail('Thiếu tỉnh/thành'));
        return false;
      }
      const device = (req.body as Json | undefined)?.['device_id'];
      if (typeof device === 'string' && device !== '') return true;
      void reply.code(422).send(fail('Thiếu mã thiết bị'));
      return false;
    };

    app.post('/api/v3/registrations/uniform/info', async (req, reply) => {
      if (!needsDevice(req, reply)) return reply;
      return ok(s().offer);
    });
    app.post('/api/v3/registrations/uniform/status', async (req, reply) => {
      if (!needsDevice(req, reply)) return reply;
      return ok(s().status);
    });
    app.post('/api/v3/registrations/uniform/purchase', async (req, reply) => {
      if (!needsDevice(req, reply)) return reply;
      const body = req.body as Json;
      const address = body['delivery_address'];
      const offer = s().offer;
      // Only an object counts as a delivery address; anything else, or none, means pickup at the
      // office without a shipping fee.
      const shipped = isObject(address);
      // With the seeded offer, delivery costs 650000 + 30000 = 680000 and pickup 650000. The offer
      // is read at purchase time, so a control change affects later orders but not existing ones.
      const amount = Number(offer['amount'] ?? 0) + (shipped ? Number(offer['shipping_fee'] ?? 0) : 0);
      // Counts from 1 and feeds all the identifiers: the first order gets id 88001, code DP240001
      // and account number 96241000001.
      const number = s().orders.length + 1;
      const code = `DP${String(240000 + number)}`;
      const order = {
        order_id: 88000 + number,
        order_code: code,
        amount,
        qr_img: `${origin(req)}/files/uniform-qr/${code}.png`,
        va_account: {
          account_number: '9624' + String(1000000 + number),
          bank_name: 'Ngân hàng TMCP Đầu tư và Phát triển Việt Nam (BIDV)',
          account_name: 'CONG TY CO PHAN SORN',
        },
        expires_at: '2026-12-31T23:59:59+07:00',
        payment_status: 'PENDING',
      };
      s().orders.push({ order, body });
      // The spread keeps fields a purchase does not decide, such as `paid` and `received`, as they
      // were.
      s().status = {
        ...s().status,
        purchased: true,
        receive_method: shipped ? 'home_delivery' : 'office_pickup',
        delivery_address: shipped ? address : null,
      };
      return ok(order);
    });
    app.post('/api/v3/registrations/uniform/confirm-received', async (req, reply) => {
      if (!needsDevice(req, reply)) return reply;
      // Only a literal true passes; a truthy value merged in by the control route, such as 1, is
      // still refused.
      if (s().status['paid'] !== true)
        return reply.code(422).send(fail('Đơn đồng phục chưa được thanh toán'));
      s().status = { ...s().status, received: true };
      return ok(null);
    });

    // A public picture, fetched by the page for its download: it carries CORS like storage does.
    app.get<{ Params: { code: string } }>('/files/uniform-qr/:code.png', async (req, reply) => {
      const order = s().orders.find((o) => o.order['order_code'] === req.params.code)?.order;
      // The 404 carries the CORS header as well; without it a page on another origin would see a
      // failed fetch instead of the status.
      if (!order) return reply.code(404).header('access-control-allow-origin', '*').send('');
      // Built from the stored order, so the picture matches what was bought, for example "SORN
      // DP240001 680000".
      const content = `SORN ${String(order['order_code'])} ${String(order['amount'])}`;
      const png = await QRCode.toBuffer(content, { type: 'png', width: 480, margin: 2 });
      return reply.type('image/png').header('access-control-allow-origin', '*').send(png);
    });

    /**
     * Control: `{"offer"?: object}` merges into the offer; `{"status"?: object}` into the status.
     * "paid", "shipped" (`{"tracking": object}`) and "received" move the order on as the platform would.
     */
    app.post('/__sandbox/uniform', async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      // The merge is shallow: a given `items` list replaces the old one whole, and keys not given
      // stay.
      if (isObject(body['offer'])) s().offer = { ...s().offer, ...body['offer'] };
      if (isObject(body['status'])) s().status = { ...s().status, ...body['status'] };
      return { ok: true };
    });
    app.post('/__sandbox/uniform/paid', async () => {
      // Changes the status alone; the order in `orders` keeps its `payment_status` of 'PENDING'.
      s().status = { ...s().status, paid: true };
      return { ok: true };
    });
    // Works without a body too: the default tracking then links to the tracking page served below.
    // `shipping` goes from null to true.
    app.post('/__sandbox/uniform/shipped', async (req) => {
      const body = isObject(req.body) ? req.body : {};
      const tracking = isObject(body['tracking'])
        ? body['tracking']
        : {
            tracking_code: 'GHN8842016VN',
            carrier_name: 'Giao Hàng Nhanh',
            tracking_url: `${origin(req)}/files/uniform-tracking/GHN8842016VN`,
          };
      s().status = { ...s().status, shipping: true, tracking };
      return { ok: true };
    });
    // Sets receipt without asking for payment first, unlike the app's confirm call.
    app.post('/__sandbox/uniform/received', async () => {
      s().status = { ...s().status, received: true };
      return { ok: true };
    });
    app.get('/__sandbox/uniform', async () => s());
    // The maps service's place search, as the branch office's map card opens it.
    app.get('/maps/search/', async (req, reply) => {
      // A search without a query yields a page with an empty heading.
      const query = (req.query as Record<string, string | undefined>)['query'] ?? '';
      const safe = query.replace(/[<>&"]/g, '');
      return reply
        .type('text/html; charset=utf-8')
        .send(`<!doctype html><meta charset="utf-8"><title>Bản đồ</title><h1>${safe}</h1>`);
    });
    // Any code gets a page, whether or not something was shipped; characters other than ASCII
    // letters, digits, underscores and hyphens are dropped from the heading.
    app.get<{ Params: { code: string } }>('/files/uniform-tracking/:code', async (req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><meta charset="utf-8"><title>Tra cứu vận đơn</title><h1>Vận đơn ${req.params.code.replace(/[^\w-]/g, '')}</h1><p>Đang giao hàng</p>`,
        ),
    );
  },
};
