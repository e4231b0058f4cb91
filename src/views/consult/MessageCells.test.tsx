// @vitest-environment happy-dom
import { render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { CustomContent, MessageStatus, MessageType, TimMessageModel } from "../../models/consult/TimMessageModel";
import { crashReport } from "../../platform";
import type { RecordingCrashReport } from "../../platform/crash/CrashReport";
import {
  MessageCellBoundary,
  MessageCustomTextCell,
  MessageImageCelll,
  MessageTextCell,
  UNSUPPORTED_TEXT,
} from "./MessageCells";
import { messageTimeLabel, systemMessageTimeLabel } from "./messageTime";

/**
 * Null stands for a message without text, while leaving the argument out gives the default
 * greeting. The factory is handed an empty string in place of null, so the real text and status
 * are set afterwards. The sender is "7" for own messages and "30001" for received ones, an id the
 * product card test expects back.
 */
const message = (type: MessageType, isSelf: boolean, text: string | null = "你好", status = MessageStatus.success) => {
  const m = TimMessageModel.initWithTextMessage(text ?? "", isSelf ? "7" : "30001", isSelf, type, { history: true });
  m.text = text;
  m.status = status;
  return m;
};
const look = { headImg: "", name: "王建国", showTime: false };

/**
 * Throws while rendering, which is the kind of error a React error boundary catches; one thrown in
 * an event handler would pass it by.
 */
function Broken(): never {
  throw new Error("cannot draw");
}

describe("message cells", () => {
  it.each([
    [MessageStatus.fail, "发送失败"],
    [MessageStatus.sending, "发送中"],
  ])("an own text that is %s shows its mark", (status, label) => {
    render(<MessageTextCell {...look} message={message(MessageType.text, true, "血压正常", status)} />);
    expect(screen.getByLabelText(label)).not.toBeNull();
    expect(screen.getByText("血压正常")).not.toBeNull();
  });

  it("a received picture is not shown: the unsupported text, with the sender's name", () => {
    render(<MessageImageCelll {...look} message={message(MessageType.image, false, null)} onOpenImage={vi.fn()} />);
    expect(screen.getByText(UNSUPPORTED_TEXT)).not.toBeNull();
    expect(screen.getByText("王建国")).not.toBeNull();
  });

  it("an own product card draws nothing; a received one its tile, whose tap opens the product", () => {
    const text = CustomContent.productCardText({
      coverURL: "https://img.example/a.png",
      targetURL: "https://shop.example/p",
    });
    const open = vi.fn();
    const { container } = render(
      <MessageCustomTextCell {...look} message={message(MessageType.custom, true, text)} onOpenProduct={open} />,
    );
    // Looks only inside the first render's container, so the received card added next does not
    // affect it.
    expect(container.textContent).toBe("");
    render(<MessageCustomTextCell {...look} message={message(MessageType.custom, false, text)} onOpenProduct={open} />);
    // The query covers the whole document and fails on more than one match, so it also proves that
    // the own card, still mounted, has no such button.
    screen.getByRole("button", { name: "点击购买" }).click();
    expect(open).toHaveBeenCalledWith("https://shop.example/p", "30001");
  });

  it("a card without its addresses, or a cell that throws, shows the placeholder and the chat goes on", () => {
    // React logs errors caught by a boundary to the console; the stub keeps the expected one out
    // of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Valid JSON, but without the target address, so the cell has to notice the gap itself.
    const broken = message(MessageType.custom, false, '{"coverURL":"x"}');
    render(
      <div>
        <MessageCustomTextCell {...look} message={broken} onOpenProduct={vi.fn()} />
        <MessageCellBoundary message={message(MessageType.text, false)}>
          <Broken />
        </MessageCellBoundary>
        <MessageTextCell {...look} message={message(MessageType.text, false, "下一条")} />
      </div>,
    );
    // One placeholder comes from the incomplete card and one from the boundary around the throwing
    // cell; the text after them shows that their sibling still renders.
    expect(screen.getAllByTestId("message-placeholder")).toHaveLength(2);
    expect(screen.getByText("下一条")).not.toBeNull();
    expect((crashReport() as RecordingCrashReport).reports.length).toBe(2);
  });
});

describe("time labels", () => {
  // Months count from zero, so this is 20 May. Passing the current time in keeps the results
  // independent of the day the test runs.
  const now = new Date(2024, 4, 20, 10, 0);
  it.each([
    [new Date(2024, 4, 20, 9, 5), "09:05"],
    [new Date(2021, 2, 3, 14, 7), "2021-03-03  14:07"],
  ])("a message of %s reads %s", (time, text) => {
    expect(messageTimeLabel(time, now)).toBe(text);
  });

  // The calendar day decides, not the hours elapsed: 23:59 the evening before is only ten hours
  // back and already reads as a date. Unlike the message label, this one has no year and does not
  // pad the month or day.
  it.each([
    [new Date(2024, 4, 20, 9, 5), "09:05"],
    [new Date(2024, 4, 19, 23, 59), "5月19日"],
    [new Date(2024, 2, 7, 8, 0), "3月7日"],
  ])("a system message of %s reads %s", (time, text) => {
    expect(systemMessageTimeLabel(time, now)).toBe(text);
  });
});
