import type { ReactNode } from "react";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { NavigateBeforeIcon } from "./NavigateBeforeIcon";
import { NAVIGATION_BAR_HEIGHT } from "./NavigationBarFrame";

export interface QuestionnaireNavigationBarProps {
  title: string;
  /** The arrow; without it the arrow does nothing. */
  onBack?: () => void;
  /** The cross; without it the cross does nothing. */
  onClose?: () => void;
}

const ICON = 40;

function CloseIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" style={{ display: "block" }}>
      <path
        fill={AppTheme.disabledColor}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/** The questionnaire's bar: arrow, cross, the centred title and a space as wide as the two icons. */
export function QuestionnaireNavigationBar({ title, onBack, onClose }: QuestionnaireNavigationBarProps) {
  const button = (label: string, onTap: (() => void) | undefined, icon: ReactNode) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap?.()}
      style={{
        width: ICON,
        height: NAVIGATION_BAR_HEIGHT - 1,
        border: "none",
        background: "transparent",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        cursor: "pointer",
      }}
    >
      {icon}
    </button>
  );
  return (
    <div style={{ background: AppTheme.backgroundColor, paddingTop: "env(safe-area-inset-top, 0px)", flex: "none" }}>
      <div
        style={{
          height: NAVIGATION_BAR_HEIGHT - 1,
          display: "flex",
          alignItems: "center",
          borderBottom: `1px solid ${AppTheme.dividerColor}`,
        }}
      >
        {button("返回", onBack, <NavigateBeforeIcon size={30} color={Colors.iconBack} />)}
        {button("关闭", onClose, <CloseIcon />)}
        {/* One line: on a narrow screen the space on the right gives way to the title. */}
        <div style={{ flex: 1, textAlign: "center", fontSize: 18, color: Colors.textPrimary, whiteSpace: "nowrap" }}>
          {title}
        </div>
        <div style={{ width: ICON * 2 }} />
      </div>
    </div>
  );
}
