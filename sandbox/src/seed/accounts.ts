import type { Db } from '../db';
import { hashPasswordSync } from './passwords';

/** The seeded consultants; the README lists them as sandbox-only. */
export const CONSULTANTS = [
  {
    kit: '70001234',
    name: 'Ana Martínez',
    email: 'ana.martinez@sandbox.quelvora.test',
    warehouse: '01',
    balance: 0,
    note: 'ordinary consultant, ships to Texas',
  },
  {
    kit: '70005678',
    name: 'Brenda Rivera',
    email: 'brenda.rivera@sandbox.quelvora.test',
    warehouse: '03',
    balance: 0,
    note: 'ships to Puerto Rico (chooses the courier)',
  },
  {
    kit: '70009012',
    name: 'Carmen López',
    email: 'carmen.lopez@sandbox.quelvora.test',
    warehouse: '01',
    balance: 3500,
    note: 'has a credit balance of $35.00',
  },
  {
    kit: '70003456',
    name: 'Diana Torres',
    email: 'diana.torres@sandbox.quelvora.test',
    warehouse: '02',
    balance: 0,
    note: 'ships to Colorado (retail delivery fee)',
  },
  {
    kit: 'TE1234',
    name: 'Elena Sánchez',
    email: 'elena.sanchez@sandbox.quelvora.test',
    warehouse: '02',
    balance: 0,
    note: 'KIT beginning with TE, ships to Florida',
  },
] as const;

export const GUEST_KIT = 'INVITADO';
export const GUEST_WAREHOUSE = '02';

/** First open-order number; orders count up from here. */
export const FIRST_FOLIO = 500001;

interface Ship {
  calle: string;
  municipio: string;
  colonia: string;
  cp: string;
  paqueteria: string;
}

const ORDER_ADDRESS: Record<string, Ship> = {
  '70001234': {
    calle: '1200 Main St',
    municipio: 'Houston',
    colonia: 'TX',
    cp: '77002',
    paqueteria: 'FEDEX',
  },
  '70005678': { calle: '152 Calle Luna', municipio: 'San Juan', colonia: 'PR', cp: '00901', paqueteria: '' },
  '70009012': { calle: '45 Elm St', municipio: 'Dallas', colonia: 'TX', cp: '75201', paqueteria: 'UPS' },
  '70003456': {
    calle: '1600 Grant St',
    municipio: 'Denver',
    colonia: 'CO',
    cp: '80203',
    paqueteria: 'FEDEX',
  },
  TE1234: { calle: '200 Biscayne Blvd', municipio: 'Miami', colonia: 'FL', cp: '33131', paqueteria: 'UPS' },
};

export const PUERTO_RICO_ADDRESS: Ship = ORDER_ADDRESS['70005678']!;

const SAVED: Record<string, [string, string, string, string, 'S' | 'N', string, string][]> = {
  '70001234': [
    ['1200 Main St', 'Houston', 'TX', '77002', 'N', '', ''],
    ['3100 Westheimer Rd', 'Houston', 'TX', '77098', 'S', 'María González', '7135550142'],
    ['P.O. Box 4410', 'Austin', 'TX', '78701', 'N', '', ''],
    ['152 Calle Luna', 'San Juan', 'PR', '00901', 'S', 'Rosa Colón', '7875550110'],
  ],
  '70005678': [
    ['152 Calle Luna', 'San Juan', 'PR', '00901', 'N', '', ''],
    ['27 Calle Méndez Vigo', 'Mayaguez', 'PR', '00680', 'S', 'Luz Ortiz', '7875550177'],
  ],
  '70009012': [['45 Elm St', 'Dallas', 'TX', '75201', 'N', '', '']],
  '70003456': [
    ['1600 Grant St', 'Denver', 'CO', '80203', 'N', '', ''],
    ['1 Boulder Creek Path', 'Boulder', 'CO', '80301', 'S', 'Jane Miller', '3035550199'],
  ],
  TE1234: [['200 Biscayne Blvd', 'Miami', 'FL', '33131', 'N', '', '']],
};

/** Couriers and the states they serve ("*" every state). Puerto Rico addresses choose among theirs. */
const COURIERS: [string, string, string][] = [
  ['FEDEX', 'FEDEX', '*'],
  ['UPS', 'UPS', '*'],
  ['USPS', 'USPS', 'PR,VI,GU'],
  ['DHL', 'DHL', 'PR'],
];

export function seedAccounts(db: Db, password: string, nowIso: string): void {
  const wh = db.prepare('INSERT INTO warehouses (code, name) VALUES (?, ?)');
  wh.run('01', 'Houston, TX');
  wh.run('02', 'Dallas, TX');
  wh.run('03', 'San Juan, PR');

  const acc = db.prepare(
    'INSERT INTO accounts (kit, name, email, password_hash, warehouse, balance_cents, is_guest) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const c of CONSULTANTS)
    acc.run(c.kit, c.name, c.email, hashPasswordSync(password), c.warehouse, c.balance, 0);
  // the guest entry has no password of its own: getLoginInvitado needs none
  acc.run(GUEST_KIT, 'Invitada', '', '!', GUEST_WAREHOUSE, 0, 1);

  const order =
    db.prepare(`INSERT INTO orders (folio, kit, status, ship_calle, ship_municipio, ship_colonia, ship_cp,
    ship_paqueteria, created_at) VALUES (?, ?, 'OPEN', ?, ?, ?, ?, ?, ?)`);
  CONSULTANTS.forEach((c, i) => {
    const a = ORDER_ADDRESS[c.kit]!;
    order.run(String(FIRST_FOLIO + i), c.kit, a.calle, a.municipio, a.colonia, a.cp, a.paqueteria, nowIso);
  });

  const saved = db.prepare(`INSERT INTO saved_addresses (kit, calle, municipio, colonia, cp, cliente_final_sn,
    cliente_final_nombre, cliente_final_telefono, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  for (const [kit, rows] of Object.entries(SAVED)) rows.forEach((r, i) => saved.run(kit, ...r, i));

  const courier = db.prepare('INSERT INTO couriers (code, name, states, position) VALUES (?, ?, ?, ?)');
  COURIERS.forEach(([code, name, states], i) => courier.run(code, name, states, i));

  const zip = db.prepare('INSERT INTO zip_codes (cp, state, city) VALUES (?, ?, ?)');
  for (const [state, entries] of Object.entries(ZIP_CODES))
    for (const [cp, city] of entries) zip.run(cp, state, city);
}

/** A few real ZIP codes per state and territory (the 54 of the address form; "ZZ" has none). */
export const ZIP_CODES: Record<string, [string, string][]> = {
  AL: [
    ['35203', 'Birmingham'],
    ['36104', 'Montgomery'],
    ['35801', 'Huntsville'],
  ],
  AZ: [
    ['85004', 'Phoenix'],
    ['85701', 'Tucson'],
    ['86001', 'Flagstaff'],
  ],
  AR: [
    ['72201', 'Little Rock'],
    ['72701', 'Fayetteville'],
  ],
  CA: [
    ['90012', 'Los Angeles'],
    ['94102', 'San Francisco'],
    ['92101', 'San Diego'],
    ['95814', 'Sacramento'],
  ],
  CO: [
    ['80202', 'Denver'],
    ['80203', 'Denver'],
    ['80903', 'Colorado Springs'],
    ['80301', 'Boulder'],
    ['80521', 'Fort Collins'],
  ],
  CT: [
    ['06103', 'Hartford'],
    ['06510', 'New Haven'],
  ],
  DE: [
    ['19801', 'Wilmington'],
    ['19901', 'Dover'],
  ],
  DC: [
    ['20001', 'Washington'],
    ['20500', 'Washington'],
  ],
  FL: [
    ['33131', 'Miami'],
    ['32801', 'Orlando'],
    ['33602', 'Tampa'],
    ['32202', 'Jacksonville'],
  ],
  GA: [
    ['30303', 'Atlanta'],
    ['31401', 'Savannah'],
  ],
  GU: [
    ['96910', 'Hagatna'],
    ['96913', 'Barrigada'],
  ],
  HI: [
    ['96813', 'Honolulu'],
    ['96720', 'Hilo'],
  ],
  ID: [
    ['83702', 'Boise'],
    ['83301', 'Twin Falls'],
  ],
  IL: [
    ['60601', 'Chicago'],
    ['62701', 'Springfield'],
  ],
  IN: [
    ['46204', 'Indianapolis'],
    ['46601', 'South Bend'],
  ],
  KS: [
    ['66101', 'Kansas City'],
    ['67202', 'Wichita'],
  ],
  KY: [
    ['40202', 'Louisville'],
    ['40507', 'Lexington'],
  ],
  LA: [
    ['70112', 'New Orleans'],
    ['70801', 'Baton Rouge'],
  ],
  IA: [
    ['50309', 'Des Moines'],
    ['52401', 'Cedar Rapids'],
  ],
  ME: [
    ['04101', 'Portland'],
    ['04330', 'Augusta'],
  ],
  MH: [['96960', 'Majuro']],
  MD: [
    ['21202', 'Baltimore'],
    ['21401', 'Annapolis'],
  ],
  MA: [
    ['02108', 'Boston'],
    ['01608', 'Worcester'],
  ],
  MI: [
    ['48226', 'Detroit'],
    ['49503', 'Grand Rapids'],
  ],
  MN: [
    ['55401', 'Minneapolis'],
    ['55101', 'Saint Paul'],
  ],
  MS: [
    ['39201', 'Jackson'],
    ['39501', 'Gulfport'],
  ],
  MO: [
    ['63101', 'Saint Louis'],
    ['64105', 'Kansas City'],
  ],
  NE: [
    ['68102', 'Omaha'],
    ['68508', 'Lincoln'],
  ],
  NV: [
    ['89101', 'Las Vegas'],
    ['89501', 'Reno'],
  ],
  NH: [
    ['03301', 'Concord'],
    ['03101', 'Manchester'],
  ],
  NJ: [
    ['07102', 'Newark'],
    ['08608', 'Trenton'],
  ],
  NM: [
    ['87102', 'Albuquerque'],
    ['87501', 'Santa Fe'],
  ],
  NY: [
    ['10001', 'New York'],
    ['14202', 'Buffalo'],
    ['12207', 'Albany'],
  ],
  NC: [
    ['28202', 'Charlotte'],
    ['27601', 'Raleigh'],
  ],
  ND: [
    ['58102', 'Fargo'],
    ['58501', 'Bismarck'],
  ],
  OH: [
    ['43215', 'Columbus'],
    ['44113', 'Cleveland'],
  ],
  OK: [
    ['73102', 'Oklahoma City'],
    ['74103', 'Tulsa'],
  ],
  OR: [
    ['97201', 'Portland'],
    ['97301', 'Salem'],
  ],
  PW: [['96940', 'Koror']],
  PA: [
    ['19102', 'Philadelphia'],
    ['15222', 'Pittsburgh'],
  ],
  PR: [
    ['00901', 'San Juan'],
    ['00907', 'San Juan'],
    ['00725', 'Caguas'],
    ['00680', 'Mayaguez'],
    ['00716', 'Ponce'],
    ['00959', 'Bayamon'],
  ],
  RI: [['02903', 'Providence']],
  SC: [
    ['29201', 'Columbia'],
    ['29401', 'Charleston'],
  ],
  SD: [
    ['57104', 'Sioux Falls'],
    ['57501', 'Pierre'],
  ],
  TN: [
    ['37203', 'Nashville'],
    ['38103', 'Memphis'],
  ],
  TX: [
    ['77002', 'Houston'],
    ['77098', 'Houston'],
    ['75201', 'Dallas'],
    ['78701', 'Austin'],
    ['78205', 'San Antonio'],
    ['79901', 'El Paso'],
  ],
  VI: [
    ['00802', 'St Thomas'],
    ['00820', 'Christiansted'],
  ],
  UT: [
    ['84101', 'Salt Lake City'],
    ['84601', 'Provo'],
  ],
  VT: [
    ['05401', 'Burlington'],
    ['05602', 'Montpelier'],
  ],
  VA: [
    ['23219', 'Richmond'],
    ['23510', 'Norfolk'],
  ],
  WA: [
    ['98101', 'Seattle'],
    ['99201', 'Spokane'],
  ],
  WV: [
    ['25301', 'Charleston'],
    ['26501', 'Morgantown'],
  ],
  WI: [
    ['53202', 'Milwaukee'],
    ['53703', 'Madison'],
  ],
  WY: [
    ['82001', 'Cheyenne'],
    ['82601', 'Casper'],
  ],
};
