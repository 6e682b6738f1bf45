import type { Db } from '../db';
import { OUTSIDE_US } from './rules';

/** The two-letter codes of the app's state picker, "ZZ" (outside the US) included. */
export const STATE_CODES: ReadonlySet<string> = new Set(
  (
    'AL AZ AR CA CO CT DE DC FL GA GU HI ID IL IN KS KY LA IA ME MH MD MA MI MN MS MO NE NV NH NJ NM NY ' +
    'NC ND OH OK OR ZZ PW PA PR RI SC SD TN TX VI UT VT VA WA WV WI WY'
  ).split(' '),
);

export interface AddressInput {
  line1: string;
  line2: string;
  line3: string;
  city: string;
  region: string;
  postalCode: string;
  country: string;
}

export type AddressType = 'StreetOrResidentialAddress' | 'POBoxAddress';

export interface VerifiedAddress {
  addressType: AddressType;
  line1: string;
  line2: string;
  line3: string;
  city: string;
  region: string;
  country: string;
  postalCode: string;
}

export type Verification = { ok: true; address: VerifiedAddress } | { ok: false; message: string };

const MAX_LINE = 100;

/** "P.O. Box", "PO BOX", "P O Box", "POBox", "Post Office Box", "POB 12", "Apartado", "Apdo." … */
const PO_BOX =
  /(^|[^A-Z0-9])(P[\s.]*O[\s.]*(B[\s.]*O[\s.]*X|B[\s.]*X|B(?=[\s.]*\d))|POST[\s.]*OFFICE[\s.]*BOX|APARTADO(?:[\s.]+POSTAL)?|APDO)(?![A-Z])/i;

export function isPoBox(line: string): boolean {
  return PO_BOX.test(line);
}

/** Street words in their postal abbreviation. */
const ABBREVIATIONS: Readonly<Record<string, string>> = {
  STREET: 'ST',
  STR: 'ST',
  AVENUE: 'AVE',
  AV: 'AVE',
  AVEN: 'AVE',
  BOULEVARD: 'BLVD',
  BOUL: 'BLVD',
  ROAD: 'RD',
  DRIVE: 'DR',
  DRV: 'DR',
  LANE: 'LN',
  COURT: 'CT',
  PLACE: 'PL',
  HIGHWAY: 'HWY',
  PARKWAY: 'PKWY',
  CIRCLE: 'CIR',
  TERRACE: 'TER',
  SQUARE: 'SQ',
  TRAIL: 'TRL',
  EXPRESSWAY: 'EXPY',
  FREEWAY: 'FWY',
  ALLEY: 'ALY',
  CROSSING: 'XING',
  POINT: 'PT',
  PLAZA: 'PLZ',
  APARTMENT: 'APT',
  SUITE: 'STE',
  BUILDING: 'BLDG',
  FLOOR: 'FL',
  ROOM: 'RM',
  NORTH: 'N',
  SOUTH: 'S',
  EAST: 'E',
  WEST: 'W',
  NORTHEAST: 'NE',
  NORTHWEST: 'NW',
  SOUTHEAST: 'SE',
  SOUTHWEST: 'SW',
  URBANIZACION: 'URB',
  URBANIZACIÓN: 'URB',
};

/** Capitals, single blanks, no stray punctuation, postal abbreviations, PO boxes as "PO BOX n". */
export function normaliseStreet(line: string): string {
  let s = line
    .toUpperCase()
    .replace(/[\s\u00a0]+/g, ' ')
    .trim();
  s = s.replace(new RegExp(PO_BOX.source, 'i'), (_m, lead: string) => `${lead}PO BOX`);
  s = s.replace(/PO BOX[\s.#:-]*(?=\d)/, 'PO BOX ');
  s = s.replace(/[.,;]+/g, ' ');
  return s
    .split(' ')
    .filter(Boolean)
    .map((w) => ABBREVIATIONS[w] ?? w)
    .join(' ');
}

function tidy(s: string): string {
  return s
    .toUpperCase()
    .replace(/[\s\u00a0]+/g, ' ')
    .trim();
}

/**
 * Checks an address the way the address service does for the app: known state, a ZIP code that
 * exists and belongs to that state, a street line with a number. Messages are the service's own,
 * in English whatever the phone's language.
 */
export function verifyAddress(db: Db, input: AddressInput): Verification {
  const line1 = input.line1.trim();
  const region = input.region.trim().toUpperCase();
  const zipText = input.postalCode.trim();
  const country = input.country.trim().toUpperCase();

  if ([input.line1, input.line2, input.line3, input.city].some((l) => l.length > MAX_LINE)) {
    return { ok: false, message: 'The address is too long' };
  }
  if (country !== '' && country !== 'US') {
    return { ok: false, message: 'Only addresses in the United States can be verified' };
  }
  if (line1 === '') return { ok: false, message: 'The street address is missing' };
  if (region === OUTSIDE_US)
    return { ok: false, message: 'Addresses outside the United States cannot be verified' };
  if (!STATE_CODES.has(region))
    return { ok: false, message: `The state ${region.slice(0, 10)} is not known` };
  const zipMatch = /^(\d{5})(?:-?(\d{4}))?$/.exec(zipText);
  if (!zipMatch) return { ok: false, message: 'The ZIP code must have five digits' };
  const zip5 = zipMatch[1] as string;
  const zip = db.prepare('SELECT cp, state, city FROM zip_codes WHERE cp = ?').get(zip5) as
    { cp: string; state: string; city: string } | undefined;
  if (!zip) return { ok: false, message: `The ZIP code ${zip5} was not found` };
  if (zip.state.toUpperCase() !== region) {
    return { ok: false, message: `The ZIP code ${zip5} is in ${zip.state.toUpperCase()}, not in ${region}` };
  }
  if (!/\d/.test(line1)) return { ok: false, message: 'The street address needs a house or box number' };

  const poBox = [input.line1, input.line2, input.line3].some(isPoBox);
  return {
    ok: true,
    address: {
      addressType: poBox ? 'POBoxAddress' : 'StreetOrResidentialAddress',
      line1: normaliseStreet(line1),
      line2: normaliseStreet(input.line2),
      line3: normaliseStreet(input.line3),
      // The ZIP code decides the city, whatever spelling was typed.
      city: tidy(zip.city),
      region,
      country: 'US',
      postalCode: zipMatch[2] ? `${zip5}-${zipMatch[2]}` : zip5,
    },
  };
}
