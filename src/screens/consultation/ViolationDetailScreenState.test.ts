/*
 * Checks the report state without drawing a screen: the empty text, the single acknowledgement,
 * the return to the reason list and the length limit. Each case builds its own state and reads the
 * shared toast and dialog services.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Application } from "../../navigation/Application";
import { toast } from "../../ui";
import { dialogs } from "../../ui/dialog/DialogService";
import { EXPLANATION_MAX, REPORT_RECEIVED, ViolationDetailScreenState } from "./ViolationDetailScreenState";

afterEach(() => vi.restoreAllMocks());
beforeEach(() => Application.reset());

describe("reporting a doctor", () => {
  it('asks for an explanation first, sends nothing, and "好的" lands on the reason list', () => {
    // The stub keeps the router from popping anything and records the route it was given.
    const back = vi.spyOn(Application.router, "popUntil").mockImplementation(() => {});
    const s = new ViolationDetailScreenState(undefined);
    s.submit();
    expect(toast().history.map((t) => t.text)).toEqual(["请填写您的详细说明"]);
    expect(dialogs().getSnapshot()).toHaveLength(0);
    s.typed("好");
    s.submit();
    // The alert is still open, so the acknowledging flag makes this second call return early and
    // one dialog remains.
    s.submit();
    const open = dialogs().getSnapshot();
    expect(open).toHaveLength(1);
    expect(open[0]?.body).toMatchObject({ kind: "alert", message: REPORT_RECEIVED, buttonText: "好的" });
    expect(open[0]).toMatchObject({ barrierDismissible: false, backDismissible: false });
    const alert = open[0]?.body as { onPressed: () => void };
    alert.onPressed();
    expect(back).toHaveBeenCalledWith("/consult/violation");
  });

  it("keeps 150 characters and refuses the 151st", () => {
    const s = new ViolationDetailScreenState(undefined);
    s.typed("说".repeat(EXPLANATION_MAX + 1));
    expect(s.count).toBe(150);
  });
});
