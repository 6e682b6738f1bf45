import { defineOp } from './registry';

defineOp({
  name: 'getLideresSoloEstados',
  method: 'GET',
  credential: false,
  handler: (ctx) => ({
    estados: ctx.db
      .prepare('SELECT estado, descripcion AS estadoDescripcion FROM states ORDER BY position')
      .all(),
    mensaje: '',
    tipoMensaje: 'exito',
  }),
});

defineOp({
  name: 'getLideres',
  method: 'GET',
  credential: false,
  handler: (ctx) => {
    const nombre = (ctx.query.nombre ?? '').trim().slice(0, 100);
    const estado = (ctx.query.estado ?? '').trim().toUpperCase().slice(0, 4);
    if (nombre === '' && estado === '') {
      return { lideres: [], mensaje: 'Escribe un nombre o elige un estado', tipoMensaje: 'error' };
    }
    // LIKE with the user's text escaped, so "%" and "_" match themselves
    const pattern = `%${nombre.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    const lideres = ctx.db
      .prepare(
        `SELECT l.nombre, l.estado, s.descripcion AS estadoDescripcion, l.ciudad, l.telefono, l.correo
         FROM leaders l JOIN states s ON s.estado = l.estado
         WHERE (? = '' OR l.nombre LIKE ? ESCAPE '\\') AND (? = '' OR l.estado = ?)
         ORDER BY l.nombre`,
      )
      .all(nombre, pattern, estado, estado);
    return {
      lideres,
      mensaje: lideres.length === 0 ? 'No encontramos líderes con esos datos' : '',
      tipoMensaje: 'exito',
    };
  },
});
