/*
 * Offers two avatar buttons inside the stage frame. Both compare themselves with the one
 * s.current, so they are never selected together, and a tap goes to s.select, which stores the new
 * value through setState.
 */
import iconMan from "../../assets/profile/icon_man.svg";
import iconWoman from "../../assets/profile/icon_woman.svg";
import { Gender } from "../../models/UserModel";
import { useScreenState } from "../../state/useScreenState";
import { AvatarView } from "./AvatarView";
import { GenderScreenState } from "./GenderScreenState";
import type { StageProps } from "./ProfileStageState";
import { StageFrame } from "./StageFrame";

/** The sex stage: male first, then female, 54 px apart. */
export function GenderScreen(props: StageProps<Gender>) {
  // The avatars hold no selection of their own; a tap on the selected one also reaches select,
  // which returns without a change.
  const s = useScreenState((p: StageProps<Gender>) => new GenderScreenState(p), props);
  return (
    <StageFrame state={s}>
      <div style={{ display: "flex", justifyContent: "center", gap: 54, flex: "none" }}>
        <AvatarView
          label="男"
          image={iconMan}
          selected={s.current === Gender.male}
          onTap={() => s.select(Gender.male)}
        />
        <AvatarView
          label="女"
          image={iconWoman}
          selected={s.current === Gender.female}
          onTap={() => s.select(Gender.female)}
        />
      </div>
    </StageFrame>
  );
}
