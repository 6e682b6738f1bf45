import {
  confirmDelivery,
  couriersReply,
  resolveAddress,
  savedAddresses,
  updateAddress,
} from '../orders/addressRequest';
import { guarded } from '../orders/http';
import { defineOp, requireSession } from './registry';

const notValid = {
  tipoMensaje: 'error',
  mensaje: 'The request is not valid',
  message: 'The request is not valid',
};

defineOp({
  name: 'AvalaraResolveAddress',
  method: 'POST',
  // No credential: the sandbox answers whoever asks, and never with a session message.
  credential: false,
  handler: guarded(
    (ctx) => resolveAddress(ctx.db, ctx.body),
    () => ({ validatedAddresses: [], tipoMensaje: 'error', message: 'The address could not be verified' }),
  ),
});

defineOp({
  name: 'postActualizarDomicilio',
  method: 'POST',
  credential: true,
  handler: guarded(
    (ctx) => updateAddress(ctx.db, requireSession(ctx), ctx.body),
    () => notValid,
  ),
});

defineOp({
  name: 'getAddress',
  method: 'GET',
  credential: true,
  wrapKey: 'getAddressResult',
  handler: guarded(
    (ctx) => savedAddresses(ctx.db, requireSession(ctx), ctx.query),
    () => ({ getAddressResult: { ...notValid, getAddvresult: [] } }),
  ),
});

defineOp({
  name: 'getPaqueterias',
  method: 'GET',
  credential: true,
  wrapKey: 'getAddressResult',
  handler: guarded(
    (ctx) => couriersReply(ctx.db, requireSession(ctx)),
    () => ({ getAddressResult: notValid, dataDetallePaqueteria: [] }),
  ),
});

defineOp({
  name: 'postConfirmacionEnvio',
  method: 'POST',
  credential: true,
  resultField: 'typeMessage',
  handler: guarded(
    (ctx) => confirmDelivery(ctx.db, requireSession(ctx), ctx.body),
    () => ({
      typeMessage: 'error',
      message: 'The request is not valid',
      mensaje: 'The request is not valid',
    }),
  ),
});
