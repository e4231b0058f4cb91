/*
 * Connects the weight state to the shared ruler page; range, starting value and request come from
 * the state object.
 */
import { useScreenState } from "../../state/useScreenState";
import { BodyWeightScreenState } from "./BodyWeightScreenState";
import type { StageProps } from "./ProfileStageState";
import { RulerStageScreen } from "./RulerStageScreen";

/** The weight stage, 10 to 500 kg. */
export function BodyWeightScreen(props: StageProps<number>) {
  const s = useScreenState((p: StageProps<number>) => new BodyWeightScreenState(p), props);
  return <RulerStageScreen state={s} />;
}
