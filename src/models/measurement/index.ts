/**
 * The measurement area's records: what the server sends about weights, blood pressures and
 * blood sugars, typed once.
 *
 * The pattern every area follows:
 * - One record, one file: an interface for the shape and a same-named object holding its ONE
 *   decoder (`fromJson` for one object, `listFromJson`/`monthFromJson`/… for where a list stands
 *   in a reply). The decoder carries the reading rules: which fields are required (a list entry
 *   without them is left out), which default (0.0, null, an empty list), and how a nested JSON
 *   text (a scale list) is read.
 * - Decoding happens at the api boundary only: src/api/MeasureApi.ts calls these decoders and
 *   answers records. The envelope stays there, except where a screen reads it: those endpoints
 *   answer `Reply<T>` (src/api/Reply.ts) with `code` and `message` next to the decoded `data`.
 * - State classes hold records, views and painters take records (or painter inputs derived
 *   from them once); nothing above src/api reads a raw JSON map.
 */
export { BloodPressureReading } from "./BloodPressureReading";
export { BloodSugarReading, type SugarDay } from "./BloodSugarReading";
export { BloodPressureLogRecord, BloodSugarLogRecord, WeightLogRecord } from "./MonthLogRecords";
export { ScaleItem } from "./ScaleItem";
export { TrendItem, WeightIndex, WeightInfo } from "./WeightIndex";
