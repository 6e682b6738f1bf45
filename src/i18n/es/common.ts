import type en from '../en/common';
import type { Translation } from '../types';

const common: Translation<typeof en> = {
  noSessionTitle: 'No hay sesión',
  noSessionText: 'Tu sesión a caducado, por favor ingresa nuevamente',
  loadError: 'No pudimos cargar esto. Revisa tu conexión.',
  tryAgain: 'Intentar de nuevo',
  back: 'Regresar',
};

export default common;
