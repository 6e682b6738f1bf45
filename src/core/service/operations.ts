/** Every operation of the company web service the app calls. */
export interface OperationInfo {
  method: 'GET' | 'POST';
  /** Sent with the session's bearer token. */
  credential: boolean;
  /** Record the whole reply is wrapped in; the expiry message is read inside it. */
  resultKey?: string;
  /** Reads its own expiry message although it carries no credential. */
  checksExpiry?: boolean;
}

export const operations = {
  getLogin: { method: 'GET', credential: false },
  getLoginInvitado: { method: 'GET', credential: false },
  unete: { method: 'POST', credential: false },
  getLideresSoloEstados: { method: 'GET', credential: false },
  getLideres: { method: 'GET', credential: false },
  getOlvidoSuPwd: { method: 'GET', credential: false },
  postCambiarContrasenia: { method: 'POST', credential: true },
  getCategorias: { method: 'GET', credential: true, resultKey: 'getCategoriasResult' },
  getProductos: { method: 'GET', credential: true, resultKey: 'getProductosResult' },
  getProductosInvitado: { method: 'GET', credential: true, resultKey: 'GetProductosInvitadoResult' },
  getAgregarAlCarrito: { method: 'POST', credential: true },
  postConfirmacionEnvio: { method: 'POST', credential: true },
  AvalaraResolveAddress: { method: 'POST', credential: false, checksExpiry: true },
  postActualizarDomicilio: { method: 'POST', credential: true },
  getAddress: { method: 'GET', credential: true, resultKey: 'getAddressResult' },
  getPaqueterias: { method: 'GET', credential: true, resultKey: 'getAddressResult' },
  GetTokenIrelandPay: { method: 'GET', credential: true },
  GetPaymentIrelandPay: { method: 'GET', credential: true },
  getPedidosCatalogo: { method: 'GET', credential: true },
  getDetallePedidoCatalogo: { method: 'GET', credential: true },
  postAceptarPedido: { method: 'POST', credential: true },
  getNotificaciones: { method: 'GET', credential: true },
  getVideos: { method: 'GET', credential: false },
} as const satisfies Record<string, OperationInfo>;

export type OperationName = keyof typeof operations;

export function operationInfo(name: OperationName): OperationInfo {
  return operations[name];
}
