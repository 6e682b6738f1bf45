import type { Migration } from './index';

/**
 * Content the service and the image server hand out besides the order: media specs, the public
 * JSON files, notifications, videos, leaders and digital orders.
 */
export const contentSchema: Migration = {
  id: '002_content',
  sql: `
-- every generated picture the image server answers for, by its exact path
CREATE TABLE media_pictures (
  path TEXT PRIMARY KEY,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  label TEXT NOT NULL,
  sublabel TEXT NOT NULL DEFAULT '',
  hue INTEGER NOT NULL
);

-- every generated PDF, by its exact path
CREATE TABLE media_documents (
  path TEXT PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL,
  pages INTEGER NOT NULL,
  hue INTEGER NOT NULL
);

-- public JSON files; "{origin}" in a body stands for the sandbox's own origin
CREATE TABLE content_files (path TEXT PRIMARY KEY, body TEXT NOT NULL);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  titulo TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  imagen TEXT NOT NULL DEFAULT '',
  fecha_publicacion TEXT NOT NULL,   -- YYYYMMDD
  hora_publicacion TEXT NOT NULL,    -- HHMMSS, or HMMSS before 10 o'clock as the wire sends it
  estatus TEXT NOT NULL DEFAULT 'V'
);

CREATE TABLE video_categories (id INTEGER PRIMARY KEY, categoria_en TEXT NOT NULL, categoria_es TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE videos (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES video_categories(id),
  enlace_en TEXT NOT NULL,
  enlace_es TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE states (estado TEXT PRIMARY KEY, descripcion TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE leaders (
  id INTEGER PRIMARY KEY,
  nombre TEXT NOT NULL,
  estado TEXT NOT NULL REFERENCES states(estado),
  ciudad TEXT NOT NULL,
  telefono TEXT NOT NULL,
  correo TEXT NOT NULL
);

CREATE TABLE digital_orders (
  id_pedido TEXT PRIMARY KEY,
  kit TEXT NOT NULL REFERENCES accounts(kit),
  fecha_pedido TEXT NOT NULL,        -- YYYYMMDD
  nombre TEXT NOT NULL,
  telefono TEXT NOT NULL,
  correo TEXT NOT NULL,
  estatus TEXT NOT NULL,             -- 'Pendiente' or 'Aceptado'
  line1 TEXT NOT NULL,
  city TEXT NOT NULL,
  postal_code TEXT NOT NULL,
  accepted_into_folio TEXT
);
CREATE INDEX digital_orders_kit ON digital_orders(kit, fecha_pedido);

CREATE TABLE digital_order_lines (
  id_pedido TEXT NOT NULL REFERENCES digital_orders(id_pedido),
  position INTEGER NOT NULL,
  codigo TEXT NOT NULL,
  descripcion TEXT NOT NULL,
  cantidad INTEGER NOT NULL,
  precio_cents INTEGER NOT NULL,
  PRIMARY KEY (id_pedido, position)
);
`,
};
