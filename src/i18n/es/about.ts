import type en from '../en/about';
import type { Translation } from '../types';

const about: Translation<typeof en> = {
  title: 'Acerca',
  subtitle: 'de Quelvora',
  mission: 'Misión',
  missionText:
    'En Quelvora ayudamos a cada mujer a sentirse segura en su propia piel. Creamos productos de belleza y cuidado personal honestos y probados con esmero, y abrimos a nuestras asesoras el camino a un negocio independiente, con capacitación, recompensas justas y una comunidad que celebra cada paso de su crecimiento.',
  companyPicture: 'El equipo de Quelvora',
  leaders: 'Nuestros líderes',
  leaderPicture: 'Retrato de {{name}}',
  page: 'Página {{current}} de {{total}}',
  leaderOneName: 'Marisol Andrade Vega',
  leaderTwoName: 'Julián Ortega Ruiz',
  leaderThreeName: 'Elena Castañeda Mora',
  leaderOne:
    'Marisol comenzó como asesora en su ciudad natal y, en veinte años de venta directa, formó una de las redes de ventas más grandes de la región. Hoy dirige Quelvora con la misma convicción con la que empezó: un buen producto y una asesora bien acompañada pueden cambiar el futuro de una familia.',
  leaderTwo:
    'Julián dedicó quince años a la investigación y fabricación de cosméticos antes de unirse a Quelvora para dirigir el desarrollo de productos. Supervisa cada fórmula desde la primera muestra hasta el estante, y exige que cada lanzamiento se pruebe con asesoras y sus clientas antes de llegar al catálogo.',
  leaderThree:
    'Elena ha capacitado a miles de asesoras en todo el país. Tras una larga carrera en ventas al detalle y formación de equipos, diseñó el programa de capacitación de Quelvora, que une a cada nueva asesora con una líder experimentada y convierte las habilidades de venta en un ingreso estable e independiente.',
};

export default about;
