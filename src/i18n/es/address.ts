import type en from '../en/address';
import type { Translation } from '../types';

const address: Translation<typeof en> = {
  title: 'Dirección',
  subtitle: 'de envío',
  address: 'Dirección',
  city: 'Ciudad',
  state: 'Estado',
  zipCode: 'Código postal',
  finalClient: '¿Es un pedido para un cliente?',
  finalName: 'Nombre del cliente',
  finalPhone: 'Teléfono',
  saveButton: 'Guardar dirección',
  savedAddresses: 'Direcciones guardadas',
  doNotVerify: 'No verificar esta dirección',
  warningText: 'Atención',
  verifyWarning:
    'Al no verificar esta dirección, Quelvora NO se hace responsable si los pedidos no llegan al destino correcto.',
  cancelButton: 'Cancelar',
  okButton: 'Aceptar',
  selectParcelTitle: 'Selecciona',
  selectParcelSubtitle: 'una paquetería',
  parcelSaveButton: 'Guardar',
  statesList: 'Estados',
  closeList: 'Cerrar la lista de estados',
  noSavedAddresses: 'No hay direcciones guardadas que mostrar.',
  noCouriers: 'No hay paqueterías que mostrar.',
};

export default address;
