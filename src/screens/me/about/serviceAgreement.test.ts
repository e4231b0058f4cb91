/*
 * Pins the agreement's block list to its expected shape, so a block lost, added or moved in an
 * edit shows up as a failed count or indent.
 */
import { describe, expect, it } from "vitest";
import { SERVICE_AGREEMENT } from "./serviceAgreement";

describe("service agreement", () => {
  it("has the opening, the notice and nine sections with their paragraph counts", () => {
    expect(SERVICE_AGREEMENT).toHaveLength(75);
    expect(SERVICE_AGREEMENT.slice(0, 2).map((b) => b.kind)).toEqual(["opening", "notice"]);
    const counts: [string, number][] = [];
    for (const block of SERVICE_AGREEMENT.slice(2)) {
      // A heading opens a new pair and later paragraphs raise the last pair's count, so a heading
      // must follow the notice directly.
      if (block.kind === "heading") counts.push([block.text, 0]);
      else counts[counts.length - 1][1] += 1;
    }
    expect(counts).toEqual([
      ["一、本协议条款的确认与接纳", 1],
      ["二、协议内容和更新", 2],
      ["三、服务内容", 4],
      ["四、注册及账号管理", 6],
      ["五、服务和软件使用规范", 36],
      ["六、服务费用", 6],
      ["七、特别授权", 2],
      ["八、服务中止或终止", 6],
      ["九、争议解决和适用法律", 1],
    ]);
  });

  it("indents the items (a) to (j), the first section's paragraph and the notice", () => {
    const indented = SERVICE_AGREEMENT.filter((b) => b.text.startsWith(" "));
    // Filtering keeps document order: 5 is the notice, the first 7 section one's paragraph, the
    // other ten the items.
    expect(indented.map((b) => b.text.match(/^ */)?.[0].length)).toEqual([5, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7, 7]);
    expect(indented.slice(2).map((b) => b.text.trim().slice(0, 3))).toEqual(
      ["a", "b", "c", "d", "e", "f", "g", "h", "i", "j"].map((c) => `（${c}）`),
    );
  });
});
