// A canvas that takes every drawing call the painters make and draws nothing, so a benchmark's
// figure is the painters' own work.
const noop = () => {};

export const sinkCanvas = {
  fillStyle: "" as unknown,
  strokeStyle: "" as unknown,
  lineWidth: 1,
  lineCap: "butt" as CanvasLineCap,
  font: "",
  textAlign: "start" as CanvasTextAlign,
  textBaseline: "alphabetic" as CanvasTextBaseline,
  save: noop,
  translate: noop,
  setTransform: noop,
  restore: noop,
  clearRect: noop,
  fillRect: noop,
  beginPath: noop,
  moveTo: noop,
  lineTo: noop,
  arcTo: noop,
  closePath: noop,
  stroke: noop,
  fill: noop,
  fillText: noop,
  bezierCurveTo: noop,
  arc: noop,
  createLinearGradient: () => ({ addColorStop: noop }),
};
