import type { ReactNode } from "react";
import { Application } from "../navigation/Application";
import { AppTheme } from "../styles/AppTheme";
import { Colors } from "../styles/colors";
import { BackButton, BarFrame } from "./NavigationBarFrame";

export interface CommonNavigationBarProps {
  title: string;
  /** Views at the right end, in list order. */
  actions?: ReactNode[];
  showBack: boolean;
  showDivider: boolean;
  /** Replaces the default back action (closing the page). */
  onBack?: () => void;
}

/**
 * The white page bar. Without `showBack` it adds no back button of its own, but a page that can
 * be closed still gets the platform's automatic one.
 */
export function CommonNavigationBar({ title, actions, showBack, showDivider, onBack }: CommonNavigationBarProps) {
  const back = showBack || Application.router.canPop() ? <BackButton onBack={showBack ? onBack : undefined} /> : null;
  return (
    <BarFrame
      title={title}
      background={Colors.white}
      lineColor={showDivider ? AppTheme.dividerColor : Colors.white}
      back={back}
      actions={actions}
    />
  );
}
