import type en from '../en/changepassword';
import type { Translation } from '../types';

const changepassword: Translation<typeof en> = {
  title: 'CAMBIAR',
  subtitle: 'contraseña.',
  user: 'KIT / Usuario *',
  passwordCurrent: 'Contraseña actual',
  newPassword: 'Nueva contraseña',
  confirmPassword: 'Confirmar nueva contraseña',
  warning: {
    line1: 'Tu contraseña no debe contener:',
    line2: 'La palabra TE.',
    line3: 'La letra Ñ.',
    line4: 'Acentos ni caracteres especiales.',
    line5: 'No debe ser igual a tú número de KIT.',
    line6: 'Menos de 5 caracteres',
  },
  button: 'Solicitar',
  buttonAlert: 'Aceptar',
  titleAlert: 'Mensaje del sistema',
  alerts: {
    wordTE: 'Tu contraseña no debe incluir la palabra TE, prueba con otra',
    kit: 'Tu contraseña no puede ser igual a tu número de kit',
    minLength: 'La contraseña debe ser 5 caracteres como minimo',
    noMatch: 'La contraseña de verificación no coincide',
  },
  noReply: 'No pudimos comunicarnos con el servicio. Revisa tu conexión e inténtalo de nuevo.',
  changed: 'Tu contraseña se cambió.',
};

export default changepassword;
