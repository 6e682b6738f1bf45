/*
 * Draws the menu's icons as vector shapes and picks one by name. MenuIcon looks the name up in
 * DRAWINGS and places that drawing inside a shared Svg frame, which sets the size and the
 * coordinate system. The drawings return bare shapes in fragments, so they only work inside that
 * frame.
 */
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';

import { getVariables } from '@/ui/getVariables';

/**
 * Both colours are read once, when the module loads, and shared by all the drawings.
 */
const NAVY = getVariables('--primary-color-blue');
const GOLD = getVariables('--primary-color-gold');
/**
 * Equal to the viewBox side, so one drawing unit is one layout unit; another value would scale the
 * icons without touching their paths.
 */
const SIZE = 28;

export type MenuIconName = 'sparkles' | 'question' | 'password' | 'document' | 'logout';

// Drawn on a 28-unit grid so that every icon keeps the same weight beside the others.
function Sparkles() {
  return (
    <>
      <Path d="M11 3 L13.2 10.8 L21 13 L13.2 15.2 L11 23 L8.8 15.2 L1 13 L8.8 10.8 Z" fill={NAVY} />
      <Path
        d="M21.5 15.5 L22.7 19.3 L26.5 20.5 L22.7 21.7 L21.5 25.5 L20.3 21.7 L16.5 20.5 L20.3 19.3 Z"
        fill={GOLD}
      />
      <Circle cx={22} cy={6} r={2} fill={GOLD} />
    </>
  );
}

/**
 * The gold hook ends at y 15 and its round cap reaches 16; the dot, centred at 18 with radius 1.3,
 * starts at 16.7, which leaves a thin gap.
 */
function Question() {
  return (
    <>
      <Path
        d="M4 4 H24 A2 2 0 0 1 26 6 V19 A2 2 0 0 1 24 21 H12 L6 26 V21 H4 A2 2 0 0 1 2 19 V6 A2 2 0 0 1 4 4 Z"
        fill="none"
        stroke={NAVY}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M11 10 A3 3 0 1 1 14 13 V15" fill="none" stroke={GOLD} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={14} cy={18} r={1.3} fill={GOLD} />
    </>
  );
}

/**
 * Three strokes cross at (x, 11). With the round caps the shape reaches 4.5 units to either side,
 * so the centres 5, 14 and 23 used by Password span 0.5 to 27.5 and stay inside the grid.
 */
function Asterisk({ x }: { x: number }) {
  return (
    <>
      <Line x1={x} y1={7} x2={x} y2={15} stroke={NAVY} strokeWidth={2} strokeLinecap="round" />
      <Line x1={x - 3.5} y1={9} x2={x + 3.5} y2={13} stroke={NAVY} strokeWidth={2} strokeLinecap="round" />
      <Line x1={x - 3.5} y1={13} x2={x + 3.5} y2={9} stroke={NAVY} strokeWidth={2} strokeLinecap="round" />
    </>
  );
}

function Password() {
  return (
    <>
      <Asterisk x={5} />
      <Asterisk x={14} />
      <Asterisk x={23} />
      <Line x1={2} y1={21} x2={26} y2={21} stroke={GOLD} strokeWidth={2.5} strokeLinecap="round" />
    </>
  );
}

/**
 * The outline cuts the corner from (17, 2) to (23, 8), and the second path joins the same two
 * points as the fold.
 */
function Document() {
  return (
    <>
      <Path
        d="M6 2 H17 L23 8 V25 A1 1 0 0 1 22 26 H6 A1 1 0 0 1 5 25 V3 A1 1 0 0 1 6 2 Z"
        fill="none"
        stroke={NAVY}
        strokeWidth={2}
        strokeLinejoin="round"
      />
      <Path d="M17 2 V8 H23" fill="none" stroke={NAVY} strokeWidth={2} strokeLinejoin="round" />
      {[12, 16, 20].map((y) => (
        <Line key={y} x1={9} y1={y} x2={19} y2={y} stroke={GOLD} strokeWidth={2} strokeLinecap="round" />
      ))}
    </>
  );
}

/**
 * The arrow comes after the door because later shapes paint on top: its shaft runs from x 13 to 25
 * and crosses the door's edge at 16.
 */
function Logout() {
  return (
    <>
      <Rect x={3} y={3} width={13} height={22} rx={1.5} fill="none" stroke={NAVY} strokeWidth={2} />
      <Circle cx={12.5} cy={14} r={1.2} fill={NAVY} />
      <Line x1={13} y1={14} x2={25} y2={14} stroke={GOLD} strokeWidth={2} strokeLinecap="round" />
      <Path
        d="M21 10 L25 14 L21 18"
        fill="none"
        stroke={GOLD}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </>
  );
}

/**
 * The Record type makes a name added to MenuIconName a type error until it has a drawing here.
 */
const DRAWINGS: Record<MenuIconName, () => React.JSX.Element> = {
  sparkles: Sparkles,
  question: Question,
  password: Password,
  document: Document,
  logout: Logout,
};

/** One of the menu's icons, 28 by 28, in navy and gold; decorative (the entry's label speaks). */
export function MenuIcon({ name }: { name: MenuIconName }): React.JSX.Element {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as this
  // variable.
  const Drawing = DRAWINGS[name];
  return (
    <Svg
      width={SIZE}
      height={SIZE}
      viewBox="0 0 28 28"
      accessible={false}
      aria-hidden
      testID={`menuIcon.${name}`}
    >
      <Drawing />
    </Svg>
  );
}
