/*
 * Creates the height state from the props and leaves all drawing to the shared ruler screen; a
 * given value means edit mode.
 */
import { useScreenState } from "../../state/useScreenState";
import type { StageProps } from "./ProfileStageState";
import { RulerStageScreen } from "./RulerStageScreen";
import { StatureScreenState } from "./StatureScreenState";

/** The height stage, 10 to 300 cm. */
export function StatureScreen(props: StageProps<number>) {
  const s = useScreenState((p: StageProps<number>) => new StatureScreenState(p), props);
  return <RulerStageScreen state={s} />;
}
