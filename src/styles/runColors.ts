/** The outdoor run's colours. */
export const RunColors = {
  /** High intensity: the top band of the run speed chart and its legend swatch (0xFFFF8181). */
  intensityHigh: "#ff8181",
  /** Middle intensity (0xFFFFD851). */
  intensityMiddle: "#ffd851",
  /** Low intensity (0xFFFFEF66). */
  intensityLow: "#ffef66",
  /** An unlit dot of the run screen's GPS signal indicator. */
  signalOff: "#d8d8d8",
  /** The run screen's voice button: a dark translucent disc over the map. */
  voiceButton: "rgba(0, 0, 0, 0.55)",
  /** The run screen's end button. */
  runStop: "#ff6b6b",
  /** The map's ground where no tiles are drawn. */
  mapGround: "#eef1ec",
  /** The speed chart's caption and axis labels. */
  chartLabel: "#999999",
  /** The speed chart's bottom line. */
  chartAxis: "#dddddd",
  /** The speed chart's tooltip box. */
  tooltip: "rgba(51, 51, 51, 0.85)",
  /** The bottom of the fill under the speed curve: white at 40 %. */
  fillBottom: "rgba(255, 255, 255, 0.4)",
} as const;
