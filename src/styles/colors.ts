/** A colour as 0xAARRGGBB (alpha first) to CSS: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
export function cssColor(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, "0")).join("")}`;
  const alpha = Math.round((a / 255) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/**
 * The app's colours as CSS, one name each. The theme's own (primary, divider, disabled, the
 * button fills) live in AppTheme; these are the greys, fills and signal colours the screens
 * share, and the few a single view owns. A screen never writes a colour literal of its own.
 */
export const Colors = {
  white: "#ffffff",
  black: "#000000",

  // Text, darkest first.
  /** Titles, row labels and body text. */
  textPrimary: "#333333",
  /** Secondary lines, dialog messages, unselected tab labels. */
  textSecondary: "#666666",
  /** Hints, captions, counters and forward arrows. */
  textHint: "#999999",
  /** The version-update notes. */
  textNotes: "#2c2c2c",
  /** The action sheet's "取消". */
  textCancel: "#646464",
  /** Axis labels under the reading charts. */
  textAxis: "#888888",

  // Icons.
  /** The navigation bar's back chevron. */
  iconBack: "#555555",
  /** The forward arrows of the profile rows. */
  iconArrow: "#b2b2b2",
  /** Outline icons on light ground (the article's unavailable notice). */
  iconLight: "#cccccc",

  // Painted marks.
  /** The ruler picker's minor marks (the major ones are the secondary text grey). */
  rulerMinorMark: "#aaaaaa",
  /** A calendar day inside the shown month: black at 87 %. */
  calendarDay: "rgba(0, 0, 0, 0.87)",
  /** A calendar day of the neighbouring months. */
  calendarOtherDay: "#9e9e9e",

  // Lines.
  /** Thin borders, table rules and the bottom line of list rows. */
  line: "#dddddd",
  /** The action sheet's and the profile rows' dividers. */
  separator: "#dcdcdc",
  /** Hairlines between list entries and over the tab bar; the switch's off track. */
  hairline: "#e5e5e5",
  /** The lines between the body-fat grid cells. */
  gridLine: "#ededed",

  // Grounds.
  /** Grey page ground under white cards and row groups. */
  pageGrey: "#f6f6f6",
  /** The page ground behind a screen while it loads, and empty picture frames. */
  surfaceGrey: "#f5f5f5",
  /** Light grey fills: option chips, the share sheet's tray, article placeholders. */
  fillGrey: "#eeeeee",
  /** The rename page's ground and its clear button. */
  fieldGrey: "#ebebeb",
  /** A question's title strip on the FAQ answer page. */
  panelGrey: "#f2f2f2",
  /** An article's tag chip. */
  chipGrey: "#f2f3f5",
  /** The ruler picker's scale. */
  rulerGround: "#f5f6fa",
  /** The small searching dots. */
  dotGrey: "#d8d8d8",

  // Signals.
  /** Red marks: the unread dots, the calendar's weekday names. */
  alertRed: "#f44336",
  /** The chosen avatar's frame. */
  selectedGreen: "#37c464",
  /** The chosen avatar's tick badge. */
  badgeBlue: "#2196f3",

  // Blues around the primary colour.
  /** The scale's measuring ripple. */
  rippleBlue: "#d4effd",
  /** The watch search ripple. */
  rippleRing: "#9dcafb",
  /** A selected row in a list of found devices. */
  selectedRow: "#ebf9ff",
  /** The progress spinner's track. */
  spinnerTrack: "#e6f7fd",

  // The version-update dialog.
  updateVersion: "#8b8fd5",
  updateGradientEnd: "#a7aae1",

  /** The health-assessment card's button label on the me tab. */
  assessmentPurple: "#5632df",

  // Body measurements (0xFF… colours of the measurement screens, written as they print).
  /** The healthy green: normal grades, diastolic pressure, the peer bar. */
  green: "#37C734",
  /** A high grade. */
  statusHigh: "#FE5353",
  /** A low grade on the share card. */
  statusLow: "#6C9DF0",
  /** Low and high grades on the report. */
  statusAmber: "#FFBA00",
  /** A reading above its warning limit. */
  warningRed: "#FF474C",
  /** The legend's first series, the selected record tab. */
  legendBlue: "#00A8EC",
  /** Blood sugar after a meal. */
  postprandial: "#FD9B00",
  /** The end of the primary gradient of the measuring buttons. */
  gradientBlue: "#369CF1",
  /** The body-fat card's ground. */
  cardTint: "#F6FEFF",
  /** The index ruler's low band. */
  indexLow: "#FFB430",
  /** The index ruler's high band. */
  indexHigh: "#FF0000",

  // Home cards: start and end of each card's gradient.
  sportsCardStart: "#4fc6f5",
  sportsCardEnd: "#1f8ff0",
  dietCardStart: "#ffc168",
  dietCardEnd: "#ff8a3d",
  reportCardStart: "#6fe0a6",
  reportCardEnd: "#1fbf82",

  // Translucent layers.
  /** Nothing shown: white at no opacity. */
  clear: "rgba(255, 255, 255, 0)",
  /** Behind a modal dialog. */
  barrier: "rgba(0, 0, 0, 0.54)",
  /** Behind a bottom sheet and over a video's cover. */
  scrim: "rgba(0, 0, 0, 0.4)",
  /** The toast's box. */
  toast: "rgba(0, 0, 0, 0.78)",
  /** The loading overlay's box. */
  loadingBox: "rgba(0, 0, 0, 0.72)",
  /** A pressed text button on light ground. */
  pressedDark: "rgba(0, 0, 0, 0.04)",
  /** A pressed button on a coloured fill. */
  pressedLight: "rgba(255,255,255,0.2)",
  /** The primary button's blue-grey splash (0xff607d8b). */
  splash: "rgba(96, 125, 139, 0.35)",
  /** A glass chip on a coloured card and its border. */
  glass: "rgba(255,255,255,0.22)",
  glassBorder: "rgba(255,255,255,0.9)",
  /** A badge on the coloured report header. */
  glassBadge: "rgba(255,255,255,0.25)",
} as const;

/** Shadows, as CSS box-shadow values. */
export const Shadows = {
  /** A modal dialog (elevation 24). */
  dialog: "0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)",
  /** The raised login button (elevation 4). */
  raised: "0 2px 4px rgba(0,0,0,0.2), 0 4px 5px rgba(0,0,0,0.14)",
  /** The sign-up and reset buttons. */
  button: "0 2px 4px rgba(0, 0, 0, 0.2), 0 4px 8px rgba(0, 0, 0, 0.12)",
  /** The switch's thumb. */
  thumb: "0 2px 4px rgba(0,0,0,0.2)",
  /** White cards on white or grey ground. */
  card: "0 2px 10px rgba(0, 0, 0, 0.08)",
  /** The device pages' floating cards. */
  floatingCard: "0 2px 12px rgba(0, 0, 0, 0.08)",
  /** The logo tile on the about page. */
  logo: "0 2px 12px rgba(0, 0, 0, 0.12)",
  /** The home page's entry cards. */
  entryCard: "0 4px 10px rgba(0, 0, 0, 0.08)",
  /** The body-fat card. */
  softCard: "0 2px 8px rgba(0,0,0,0.05)",
} as const;
