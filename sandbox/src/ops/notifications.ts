import { withOrigin } from '../content/origin';
import { defineOp, requireSession } from './registry';

defineOp({
  name: 'getNotificaciones',
  method: 'GET',
  credential: true,
  handler: (ctx) => {
    requireSession(ctx);
    const desde = Math.max(1, parseInt(ctx.query.desde ?? '1', 10) || 1);
    const hasta = Math.min(desde + 199, Math.max(desde, parseInt(ctx.query.hasta ?? '20', 10) || 20));
    const estatus = (ctx.query.estatus ?? 'V').slice(0, 2);
    const rows = ctx.db
      .prepare(
        `SELECT id, titulo, descripcion, imagen, fecha_publicacion, hora_publicacion FROM notifications
         WHERE estatus = ? ORDER BY fecha_publicacion DESC, CAST(hora_publicacion AS INTEGER) DESC, id DESC
         LIMIT ? OFFSET ?`,
      )
      .all(estatus, hasta - desde + 1, desde - 1) as {
      id: number;
      titulo: string;
      descripcion: string;
      imagen: string;
      fecha_publicacion: string;
      hora_publicacion: string;
    }[];
    return {
      listDataNotificaciones: rows.map((r) => ({
        // The service is loose about the type: even ids travel as text, odd ones as numbers.
        id: r.id % 2 === 0 ? String(r.id) : r.id,
        titulo: r.titulo,
        descripcion: r.descripcion,
        imagen: withOrigin(r.imagen, ctx.origin),
        fechaPublicacion: r.fecha_publicacion,
        horaPublicacion: r.hora_publicacion,
      })),
      mensaje: '',
      tipoMensaje: 'exito',
    };
  },
});
