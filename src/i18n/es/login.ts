import type en from '../en/login';
import type { Translation } from '../types';

const login: Translation<typeof en> = {
  title: 'CREANDO PRESTIGIO',
  subtitle: 'en la venta directa',
  user: 'KIT / Usuario',
  password: 'Contraseña',
  forgot: '¿Olvidaste tu contraseña?',
  textButton: 'Iniciar sesión',
  guest: 'Continuar como invitada',
  guestTitle: 'BIENVENIDA',
  guestSubtitle: 'a Quelvora',
  become: '¿Quieres ser una consultora Quelvora?',
  newVersion:
    'Hay una nueva versión de nuestra app, puedes descargarla o selecciona "Cancelar" para continuar',
  warningVersion: 'Nueva Versión',
  cancelButton: 'Cancelar',
  okButton: 'Ok',
};

export default login;
