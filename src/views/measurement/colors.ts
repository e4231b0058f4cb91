import { AppTheme } from "../../styles/AppTheme";

/** Colours of the measurement screens. */
export const AppColors = {
  primary: AppTheme.primaryColor,
  divider: AppTheme.dividerColor,
} as const;
