import type en from '../en/common';
import type { Translation } from '../types';

const common: Translation<typeof en> = {
  noSessionTitle: 'No hay sesión',
  noSessionText: 'Tu sesión a caducado, por favor ingresa nuevamente',
  loadError: 'No pudimos cargar esto. Revisa tu conexión.',
  tryAgain: 'Intentar de nuevo',
  back: 'Regresar',
  offlineBand:
    'Sin conexión. Tu bolsa está guardada en el servicio; los cambios esperan a que vuelvas a tener conexión.',
  offlineReason: 'No disponible sin conexión',
  savedCopy: 'Copia guardada del {{time}}',
  unlockSwitch: 'Desbloquear con huella o rostro',
  unlockPrompt: 'Desbloquear Quelvora',
  unlockTitle: 'Quelvora está bloqueada',
  unlockText: 'Usa tu huella o tu rostro para abrir tu sesión.',
  unlockAgain: 'Desbloquear',
  unlockFailed: 'No se reconoció. Inténtalo de nuevo.',
  usePassword: 'Usar la contraseña',
  cancel: 'Cancelar',
};

export default common;
