import type { DemoState, RouteGroup } from '../context';
import { teachLevelOf, greetingOf } from '../data/wire';
import { fail, ok, type Envelope } from '../envelope';
import { ImRefusal, imServiceOf } from '../im/ImService';
import { pictureAddress } from '../pictures';
import { fieldsOf, intOf, LOGIN_EXPIRED } from '../userForm';

/** The day each advisor last greeted each customer, by `${customer}|${advisor}`. */
const greetedByState = new WeakMap<DemoState, Map<string, string>>();

function greetedOf(state: DemoState): Map<string, string> {
  let m = greetedByState.get(state);
  if (!m) greetedByState.set(state, (m = new Map()));
  return m;
}

/** Runs the advisor's messages; a customer whose chat store is full is told so, not answered 500. */
function pushed(run: () => void): Envelope | null {
  try {
    run();
    return null;
  } catch (e) {
    if (e instanceof ImRefusal) return fail(1, e.message);
    throw e;
  }
}

/**
 * The messages the backend makes an advisor send by IM: the business card and greeting when a chat opens
 * ("user/im/autoReplyStaff", once a day per customer and advisor) and the invitation to fill in the house
 * demand ("user/im/autoReply", kind 11). Both go only to the token's own user.
 */
const imAutoReply: RouteGroup = (app, ctx) => {
  const service = imServiceOf(ctx);

  /** The token's user when the request's customer identifier is that user's. */
  const ownCustomer = (request: Parameters<typeof fieldsOf>[0], field: 'to' | 'from') => {
    const f = fieldsOf(request);
    const user = ctx.userOf(request);
    if (!user) return { f, refusal: LOGIN_EXPIRED() };
    const customer = `customer_${user.userId}`;
    if (f[field] !== customer) return { f, refusal: fail(403, '用户信息不一致') };
    return { f, refusal: null, customer };
  };

  app.get('/user/im/autoReplyStaff', async (request) => {
    const { f, refusal, customer } = ownCustomer(request, 'to');
    if (refusal) return refusal;
    const from = typeof f.from === 'string' ? f.from : '';
    const a = service.advisorOf(from);
    if (!a || intOf(f.sid) !== a.sid) return fail(1, '管家不存在');
    // The conversation is the one the app has open, under the identifier it names the advisor by.
    const peer = from;
    const key = `${customer}|${peer}`;
    if (greetedOf(ctx.state).get(key) === ctx.world.present()) return ok(null);
    const labels = a.goodWork.split('|');
    const card = {
      type: 3,
      levelString: teachLevelOf(a),
      staffScore: Math.round(a.serviceScore),
      serviceCount: a.fwNumber,
      goodWork: labels.join('、'),
      headphoneurl: pictureAddress(ctx.originOf(request), a.headPhoneUrl),
      advisorlabel: labels.join(','),
      company: a.companyName,
      store: a.storeName,
      workAge: String(a.workAge),
      business: a.kind === 0 ? '新房' : '二手房',
    };
    const full = pushed(() => {
      service.push(peer, customer, { kind: 'custom', data: JSON.stringify(card) });
      service.push(peer, customer, { kind: 'text', text: greetingOf(a) });
    });
    if (full) return full;
    greetedOf(ctx.state).set(key, ctx.world.present());
    return ok(null);
  });

  app.get('/user/im/autoReply', async (request) => {
    const { f, refusal, customer } = ownCustomer(request, 'from');
    if (refusal) return refusal;
    const peer = typeof f.to === 'string' ? f.to : '';
    if (!service.advisorOf(peer)) return fail(1, '管家不存在');
    return (
      pushed(() => service.push(peer, customer, { kind: 'custom', data: JSON.stringify({ type: 11 }) })) ??
      ok(null)
    );
  });
};

export default imAutoReply;
