import type en from '../en/onboarding';
import type { Translation } from '../types';

const onboarding: Translation<typeof en> = {
  title1: 'Únete a',
  subtitle1: 'Quelvora',
  title2: 'Multiplica',
  subtitle2: 'tus ganancias',
  title3: 'Los destinos',
  subtitle3: 'más exclusivos',
  title4: 'Carrera',
  subtitle4: 'Quelvora',
  textOption1: 'Adquiere un kit de inicio o haz un primer pedido sugerido por tan sólo $180 USD.',
  textOption2:
    'Califica y cumple las bases de la Tabla de Linaje para incrementar los porcentajes de comisión.',
  textOption3: 'Alcanza tus sueños y viaja a sitios tan remotos como Indonesia o Finlandia.',
  textOption4:
    'Obtén descuentos, electrónicos, joyería, autos y porcentajes de comisión de todos los niveles de tu linaje.',
  titleButton: 'Contactanos',
  titleAccount: '¿QUIERES SABER MAS?',
  subtitleAccount: 'contáctanos.',
  inputName: 'Nombre Completo',
  placeholderName: 'Escribe tu nombre',
  inputMail: 'Correo electrónico',
  placeholderMail: 'nombre@ejemplo.com',
  inputCel: 'Número Celular',
  placeholderCel: 'Escribe tu número celular',
  inputCity: 'Ciudad',
  placeholderCity: 'Escribe tu ciudad',
  message: 'Mensaje',
  placeholderMsj: 'DÉJANOS TU MENSAJE',
  titleButtonForm: 'Enviar',
  alertTitle: 'Mensaje del sistema',
  buttonAlertTitle: 'Aceptar',
  slides: 'Diapositivas',
  slideDot: 'Diapositiva {{n}} de {{count}}',
};

export default onboarding;
