import { defineOp } from './registry';

defineOp({
  name: 'getVideos',
  method: 'GET',
  credential: false,
  handler: (ctx) => {
    const cats = ctx.db
      .prepare('SELECT id, categoria_en, categoria_es FROM video_categories ORDER BY position')
      .all() as { id: number; categoria_en: string; categoria_es: string }[];
    const videos = ctx.db.prepare(
      'SELECT enlace_en, enlace_es FROM videos WHERE category_id = ? ORDER BY position',
    );
    // the reply is a bare array, as the videos tab reads it
    return cats.map((c) => ({
      categoriaEN: c.categoria_en,
      categoriaES: c.categoria_es,
      videos: (videos.all(c.id) as { enlace_en: string; enlace_es: string }[]).map((v) => ({
        enlaceEN: v.enlace_en,
        enlaceES: v.enlace_es,
      })),
    }));
  },
});
