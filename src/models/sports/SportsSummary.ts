import { DecodeError, isJsonMap } from "../BaseModel";

/** The sports tab's summary of the user ("/sports/detail"). */
export interface SportsSummary {
  /** The walk/run step target; 0 when none is set. */
  targetSteps1: number;
  /** Body weight in kg; null when the server has none (a run cannot start then). */
  weight: number | null;
}

export const SportsSummary = {
  /** A missing target is none set (0); a missing or non-numeric weight is none; no object fails. */
  fromJson(json: unknown): SportsSummary {
    if (!isJsonMap(json)) throw new DecodeError("sports summary is not an object");
    const m = json;
    const target = m.targetSteps1;
    const weight = m.weight;
    return {
      targetSteps1: typeof target === "number" && Number.isInteger(target) ? target : 0,
      weight: typeof weight === "number" && Number.isFinite(weight) ? weight : null,
    };
  },
};
