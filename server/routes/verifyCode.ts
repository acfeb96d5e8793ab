import type { RouteGroup } from '../context';
import { fail, ok } from '../envelope';
import { AccountError, codeSendRefusal, field, isMobile, mobileOfCodeRequest, sendCode } from '../accounts';
import { perAddress } from '../limits';

/** SMS verification codes: the app's encrypted request, and a switch through which tests read the code. */
const verifyCode: RouteGroup = (app, ctx) => {
  // Limited per client address here and per number (codes actually sent) in `codeSendRefusal`.
  const limit = perAddress(ctx.config.limits, 'smsAddress', '验证码请求过于频繁');
  app.get('/authenticate/code/generate', limit, async (request) => {
    const mobile = mobileOfCodeRequest(ctx, field(request.query, 'mobile'));
    if (!mobile) return fail(...AccountError.badRequest);
    const refusal = codeSendRefusal(ctx, mobile);
    if (refusal) return refusal;
    sendCode(ctx, mobile);
    return ok(null, '验证码已发送');
  });

  // Test switch: the code last sent to a number (what the user would read in the SMS).
  app.get('/__demo/sms', async (request, reply) => {
    const mobile = field(request.query, 'mobile');
    const sent = isMobile(mobile) ? ctx.state.smsCodes.get(mobile) : undefined;
    if (!sent) return reply.code(404).send({ mobile, code: null });
    return { mobile, code: sent.code };
  });
};

export default verifyCode;
