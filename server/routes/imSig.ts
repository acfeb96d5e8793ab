import type { RouteGroup } from '../context';
import { imServiceOf } from '../im/ImService';

/**
 * The IM signature service: POST "tim/userSig?identifier=..." answers {"result": 0, "data": signature}.
 * A signature is issued only for the identifier of the access token's own user; anything else, and the
 * refusals the test switch asks for, answer a "result" other than 0. Signatures are never logged.
 */
const imSig: RouteGroup = (app, ctx) => {
  const service = imServiceOf(ctx);
  app.post('/tim/userSig', async (request) => {
    const identifier = (request.query as { identifier?: unknown }).identifier;
    const user = ctx.userOf(request);
    if (!user) return { result: 10007, message: '登录已过期，请重新登录' };
    if (typeof identifier !== 'string' || identifier !== `customer_${user.userId}`)
      return { result: 40301, message: '只能为当前用户签发' };
    if (service.failSignatures > 0) {
      service.failSignatures--;
      return { result: 50001, message: '签名服务暂不可用' };
    }
    return { result: 0, data: service.issueSignature(identifier) };
  });
};

export default imSig;
