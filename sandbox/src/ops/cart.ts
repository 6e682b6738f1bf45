import { cartRequest } from '../orders/cartRequest';
import { guarded, originOf } from '../orders/http';
import { readIdioma, t } from '../orders/texts';
import '../orders/scenarios';
import { defineOp, requireSession } from './registry';

defineOp({
  name: 'getAgregarAlCarrito',
  method: 'POST',
  credential: true,
  handler: guarded(
    (ctx) => cartRequest(ctx.db, requireSession(ctx), ctx.body, originOf(ctx)),
    (ctx) => ({ tipoMensaje: 'error', mensaje: t(idiomaIn(ctx.body), 'badBody') }),
  ),
});

function idiomaIn(body: unknown) {
  return readIdioma((body as { idioma?: unknown } | null)?.idioma) ?? 1;
}
