import type { RouteGroup } from '../context';
import { AccountError, field, isMobile } from '../accounts';
import { carrierOf } from '../carrier';
import { fail, ok } from '../envelope';
import { perAddress } from '../limits';

/**
 * The carrier's stand-in: "carrier/loginToken" with {"sim"} answers a login token for that SIM's number
 * when the SIM is one of the carrier's (see server/carrier.ts); the test switch "/__demo/carrier/sims"
 * with {"mobile"} adds a SIM, so that a browser test can log in by one-tap with a number of its own.
 */
const carrier: RouteGroup = (app, ctx) => {
  app.post(
    '/carrier/loginToken',
    perAddress(ctx.config.limits, 'carrierAddress', '本机号码认证过于频繁'),
    async (request) => {
      const loginToken = carrierOf(ctx).issue(field(request.body, 'sim'));
      return loginToken ? ok({ loginToken }) : fail(...AccountError.oneTapFailed);
    },
  );

  app.post('/__demo/carrier/sims', async (request, reply) => {
    const mobile = field(request.body, 'mobile');
    if (!isMobile(mobile)) return reply.code(400).send({ error: 'mobile: 11 digits starting with 1' });
    carrierOf(ctx).addSim(mobile);
    return { mobile };
  });
};

export default carrier;
