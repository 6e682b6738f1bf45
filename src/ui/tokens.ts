// What the screens draw beyond the named theme (getVariables), whose names are fixed: colours it
// has no name for, and the type sizes.

export const colors = {
  /**
   * Red for text on white and light grounds (5.5:1 on white): the theme's alert red, 3.8:1, is
   * for signs, frames and large type only.
   */
  redText: '#c62d10',
  black: '#000000',
  transparent: 'transparent',
  /** Labels and icons of the tabs not selected. */
  idleTab: '#7f7f7f',
  /** Where a picture is still loading, or failed to. */
  picturePlaceholder: '#eeeeee',
  /** The joining steps' idle dots and the leader cards' frame. */
  quietLine: '#d5dbe0',
  /** Under a dialog that holds the whole screen. */
  dialogVeil: 'rgba(0, 0, 0, 0.8)',
  /** Under a picker sheet. */
  sheetVeil: 'rgba(0,0,0,0.5)',
  /** Under the month picker. */
  lightVeil: 'rgba(0, 0, 0, 0.35)',
  /** The web's stand-in for the phone's own alert draws in the system's colours. */
  systemVeil: 'rgba(0,0,0,0.4)',
  systemSeparator: '#c6c6c8',
  systemAction: '#007aff',
  /** Darkens a picture's lower part so that the white caption on it reads. */
  captionShade: ['transparent', 'rgba(0,0,0,0.5)', 'rgba(0,0,0,0.6)'],
} as const;

/** Type sizes, each step named by its size in points. */
export const fontSizes = {
  s8: 8,
  s10: 10,
  s11: 11,
  s12: 12,
  s13: 13,
  s14: 14,
  s15: 15,
  s16: 16,
  s17: 17,
  s18: 18,
  s19: 19,
  s20: 20,
  s22: 22,
  s24: 24,
  s26: 26,
  s28: 28,
  s30: 30,
} as const;
