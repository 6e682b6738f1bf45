import type en from '../en/forgotpassword';
import type { Translation } from '../types';

const forgotpassword: Translation<typeof en> = {
  titleHeader: 'RECUPERAR',
  subTitleHeader: 'tu contraseña.',
  title: '¿No recuerdas tu contraseña?',
  text: 'Te enviaremos un correo electrónico con las instrucciones para generar tu nueva contraseña',
  textGold: 'Selecciona la forma en la que quieres restablecer tu contraseña:',
  mail: 'Correo electrónico',
  user: 'Usuario',
  labelUser: 'Ingresa tu usuario',
  labelMail: 'Ingresa tu correo electrónico',
  titleButton: 'Solicitar',
  buttonAlert: 'Aceptar',
  titleAlert: 'Mensaje del sistema',
  noReply: 'No pudimos comunicarnos con el servicio. Revisa tu conexión e inténtalo de nuevo.',
  ways: 'Forma de restablecer tu contraseña',
};

export default forgotpassword;
