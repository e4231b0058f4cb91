import { RulerView } from "../../components/RulerView";
import type { RulerStageState } from "./RulerStageState";
import { StageFrame } from "./StageFrame";

/** A stage whose value is picked on the full-width ruler. */
export function RulerStageScreen({ state }: { state: RulerStageState }) {
  const { min, max, unit } = state.range;
  return (
    <StageFrame state={state}>
      <RulerView value={state.current} min={min} max={max} unit={unit} onChanged={state.onRulerChanged} />
    </StageFrame>
  );
}
