import type en from '../en/lineage';
import type { Translation } from '../types';

const lineage: Translation<typeof en> = {
  title: 'Linaje',
  subtitle: 'Quelvora',
  build: 'HACER CARRERA EN QUELVORA BRANDS',
  buildText:
    'El programa de linaje convierte tu pasión por la belleza en una carrera. Al compartir Quelvora con tus clientas e invitar a nuevas asesoras a tu equipo, subes de nivel y obtienes mayores ganancias, reconocimiento y el apoyo de líderes que recorrieron el mismo camino.',
  plan: 'Programa de linaje',
  planText1:
    'Toda asesora comienza en el primer nivel del programa. Tus ventas y las de las personas que recibes en tu linaje se suman en cada campaña, y al alcanzar cada meta pasas al siguiente nivel.',
  planText2:
    'Cada nivel trae sus recompensas: mayores descuentos en tus pedidos, bonos por las ventas de tu equipo, productos exclusivos, viajes y reconocimiento público en nuestros eventos anuales con toda la comunidad Quelvora.',
  planText3:
    'Tómate un momento para conocer los niveles en la tabla de abajo y habla con tu líder sobre tu próxima meta. Con un plan claro y trabajo constante, cada campaña te acerca a la carrera que deseas.',
  programTitle: 'Programa linaje',
  programSubtitle: 'Quelvora',
  table: '/usawebpage/lineage/tabla-linaje-mobile.png',
  banner: 'Linaje Quelvora',
  planPicture: 'Asesoras del programa de linaje',
  tablePicture: 'Tabla de los niveles del linaje',
};

export default lineage;
