import type en from '../en/checkout';
import type { Translation } from '../types';

const checkout: Translation<typeof en> = {
  paymentPage: 'Página de pago con tarjeta',
  checking: 'Estamos verificando tu pago. Por favor mantén esta pantalla abierta.',
  checkFailed:
    'Aún no pudimos confirmar tu pago. No vuelvas a pagar: verifícalo de nuevo, o vuelve a tu bolsa y revisa tu pedido antes de pagar.',
  checkAgain: 'Verificar de nuevo',
  backToBag: 'Volver a mi bolsa',
  noPage: 'No se pudo abrir la página de pago.',
  pageRefused:
    'No se pudo abrir la página de pago: su dirección es la de esta aplicación, no la del procesador de tarjetas.',
  pageSpent: 'Este pago ya se envió. Su resultado se muestra en tu bolsa.',
  orderPreview: 'Vista previa del pedido',
};

export default checkout;
