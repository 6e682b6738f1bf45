import { guarded, originOf } from '../orders/http';
import { paymentResult, startPayment } from '../payment/service';
import { defineOp, requireSession } from './registry';

export { registerPaymentRoutes } from '../payment/routes';

const notValid = () => ({
  typeMessage: 'error',
  message: 'The request is not valid',
  mensaje: 'The request is not valid',
});

defineOp({
  name: 'GetTokenIrelandPay',
  method: 'GET',
  credential: true,
  resultField: 'typeMessage',
  handler: guarded(
    (ctx) =>
      startPayment(
        ctx.db,
        requireSession(ctx),
        ctx.query,
        { app: originOf(ctx), page: ctx.frameOrigin },
        ctx.now(),
      ),
    notValid,
  ),
});

defineOp({
  name: 'GetPaymentIrelandPay',
  method: 'GET',
  credential: true,
  resultField: 'typeMessage',
  handler: guarded((ctx) => paymentResult(ctx.db, requireSession(ctx), ctx.query, ctx.now()), notValid),
});
