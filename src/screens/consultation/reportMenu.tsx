import { type ReactElement, useEffect, useState } from "react";
import iconMore from "../../assets/consult/icon_more.svg";
import { Application } from "../../navigation/Application";
import { Routes } from "../../navigation/paths";
import { deviceInfo } from "../../platform";
import { showActionSheet } from "../../ui/dialog/DialogService";

/** The wait between the sheet closing and the report list opening, ms. */
export const REPORT_DELAY_MS = 200;

/** Opens the sheet with "举报"; choosing it opens the reasons a moment after the sheet has gone. */
export function openReportSheet(): void {
  let chosen = false;
  void showActionSheet(
    ["举报"],
    () => {
      chosen = true;
    },
    () => {},
  ).then(() => {
    if (chosen) setTimeout(() => void Application.router.open(Routes.consultViolation), REPORT_DELAY_MS);
  });
}

/** The bar's "more" button outside iOS (none on iOS). */
export function useReportAction(): ReactElement[] {
  const [ios, setIos] = useState<boolean | null>(null);
  useEffect(() => {
    let live = true;
    void deviceInfo()
      .buildInfo()
      .then((info) => live && setIos(info.platform === "ios"));
    return () => {
      live = false;
    };
  }, []);
  if (ios !== false) return [];
  return [
    <button
      key="more"
      type="button"
      aria-label="更多"
      onClick={openReportSheet}
      style={{ width: 44, height: 44, border: "none", background: "transparent", padding: 0 }}
    >
      <img src={iconMore} alt="" width={24} height={24} />
    </button>,
  ];
}
