/*
 * Builds the waist stage's state from the props and hands it to the shared ruler view, which gets
 * nothing but that state.
 */
import { useScreenState } from "../../state/useScreenState";
import type { StageProps } from "./ProfileStageState";
import { RulerStageScreen } from "./RulerStageScreen";
import { WaistlineScreenState } from "./WaistlineScreenState";

/** The waist stage, 30 to 220 cm. */
export function WaistlineScreen(props: StageProps<number>) {
  const s = useScreenState((p: StageProps<number>) => new WaistlineScreenState(p), props);
  return <RulerStageScreen state={s} />;
}
