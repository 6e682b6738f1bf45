/**
 * The money rules of the sandbox's orders. Figures are made up for the stand-in service but
 * kept plausible: base sales-tax rates by state, a per-box freight, a small handling charge.
 */

/** Sales-tax rate by shipping state, in basis points (825 = 8.25 %). States not listed: none. */
export const STATE_TAX_BP: Readonly<Record<string, number>> = {
  AL: 400,
  AZ: 560,
  AR: 650,
  CA: 725,
  CO: 290,
  CT: 635,
  DC: 600,
  FL: 600,
  GA: 400,
  GU: 400,
  HI: 400,
  ID: 600,
  IL: 625,
  IN: 700,
  KS: 650,
  KY: 600,
  LA: 445,
  IA: 600,
  ME: 550,
  MD: 600,
  MA: 625,
  MI: 600,
  MN: 688,
  MS: 700,
  MO: 423,
  NE: 550,
  NV: 685,
  NJ: 663,
  NM: 488,
  NY: 400,
  NC: 475,
  ND: 500,
  OH: 575,
  OK: 450,
  PA: 600,
  PR: 1150,
  RI: 700,
  SC: 600,
  SD: 420,
  TN: 700,
  TX: 825,
  UT: 610,
  VT: 600,
  VA: 530,
  WA: 650,
  WV: 600,
  WI: 500,
  WY: 400,
  VI: 500,
  // DE, MH, NH, OR, PW and ZZ (outside the US) charge none
};

/** Colorado's retail delivery fee, charged once per order that is delivered there. */
export const COLORADO_FEE_STATE = 'CO';
export const COLORADO_FEE_CENTS = 29;

/** States where the consultant picks the courier herself; elsewhere the service assigns one. */
export const COURIER_CHOICE_STATES: ReadonlySet<string> = new Set(['PR']);

/** Code of the state picker's "Outside US" row. */
export const OUTSIDE_US = 'ZZ';

/** Units of A and B products that fit one shipping box (a module). */
export const UNITS_PER_MODULE = 30;
export const FREIGHT_PER_MODULE_CENTS = 795;
export const FREIGHT_PER_MODULE_ISLANDS_CENTS = 1495;
/** States shipped by air, at the higher freight and never free. */
export const ISLAND_STATES: ReadonlySet<string> = new Set(['PR', 'VI', 'GU', 'HI', 'MH', 'PW']);
/** Subtotal from which mainland freight is free. */
export const FREE_FREIGHT_FROM_CENTS = 20000;
/** Handling charge of every order that has lines. */
export const OPERATING_EXPENSES_CENTS = 150;

/** Courier that offers delivery with signature only. */
export const SIGNATURE_COURIER = 'FEDEX';
/** Orders from this subtotal on ship with signature only, and the consultant cannot switch it off. */
export const SIGNATURE_REQUIRED_FROM_CENTS = 40000;

/** Quantity limits of one line and size limit of one order. */
export const MAX_QUANTITY = 999;
export const MAX_PRODUCT_LINES = 200;

/** Number of the tax line, which is worked out, not stored; stored lines count from 1. */
export const TAX_LINE_NUMBER = 0;
export const TAX_LINE_CLAVE = 'TAX';

/** Rounds half up; amounts are never negative here. */
export function percentOf(cents: number, basisPoints: number): number {
  return Math.floor((cents * basisPoints + 5000) / 10000);
}

export function taxRateBp(state: string): number {
  return STATE_TAX_BP[state] ?? 0;
}

export function modulesFor(units: number): number {
  return units <= 0 ? 0 : Math.ceil(units / UNITS_PER_MODULE);
}

export function freightCents(state: string, modules: number, subtotalCents: number): number {
  if (modules === 0) return 0;
  if (ISLAND_STATES.has(state)) return modules * FREIGHT_PER_MODULE_ISLANDS_CENTS;
  if (subtotalCents >= FREE_FREIGHT_FROM_CENTS) return 0;
  return modules * FREIGHT_PER_MODULE_CENTS;
}
