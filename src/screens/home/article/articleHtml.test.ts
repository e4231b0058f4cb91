// @vitest-environment jsdom
import { describe, expect, it } from "vitest";
import { sanitizeArticleHtml } from "./articleHtml";

/**
 * Sanitises the text, then lets the DOM parse the result again, much as the article view does when
 * it sets the HTML. The tests therefore check the elements that would really exist, not the
 * spelling of the output string. The div is never attached to the document.
 */
function parse(html: string): HTMLElement {
  const div = document.createElement("div");
  div.innerHTML = sanitizeArticleHtml(html);
  return div;
}

describe("article bodies", () => {
  it("keeps the editors' paragraphs, spans, inline styles and pictures", () => {
    const body = parse(
      '<p>每天快走<span style="color:#02b3ed">30分钟</span></p><img src="https://example.com/a.svg" alt="">',
    );
    expect(body.querySelector("p")?.textContent).toBe("每天快走30分钟");
    expect(body.querySelector("span")?.getAttribute("style")).toContain("color");
    expect(body.querySelector("img")?.getAttribute("src")).toBe("https://example.com/a.svg");
  });

  // Each row names a selector that would match the unwanted element or attribute, so null means
  // that it is gone from the parsed tree.
  it.each([
    ["a script element", "<p>正文</p><script>window.hit = 1</script>", "script"],
    ["an event-handler attribute", '<img src="x" onerror="window.hit = 1">', "[onerror]"],
    ["a frame", '<iframe src="https://example.com"></iframe>', "iframe"],
    ["a form", '<form action="https://example.com"><input name="a"></form>', "form, input"],
    ["a style sheet", "<style>body{display:none}</style>", "style"],
  ])("drops %s", (_name, html, selector) => {
    expect(parse(html).querySelector(selector)).toBeNull();
  });

  // The link's text must survive while its address goes. The rows include a leading space with
  // mixed case, which browsers still read as a script address, and a path without a host, which
  // would resolve against the app's own server.
  it.each([
    ["javascript:alert(1)"],
    [" JaVaScRiPt:alert(1)"],
    ["data:text/html,<script>1</script>"],
    ["/member-service/logout"],
    ["vbscript:msgbox(1)"],
  ])("leaves no link behind the address %s", (href) => {
    const a = parse(`<a href="${href}">点击</a>`).querySelector("a");
    expect(a?.textContent).toBe("点击");
    expect(a?.hasAttribute("href")).toBe(false);
  });

  it("keeps an article's colours, alignment, weight, sizes and margins", () => {
    const p = parse(
      '<p style="color: rgb(2, 179, 237); text-align: center; font-weight: bold; font-size: 16px; margin: 8px 0; line-height: 1.8">正文</p>',
    ).querySelector("p") as HTMLElement;
    expect([p.style.color, p.style.textAlign, p.style.fontWeight, p.style.fontSize]).toEqual([
      "rgb(2, 179, 237)",
      "center",
      "bold",
      "16px",
    ]);
    // The shorthand "8px 0" is read back through its longhands: 8px on top and 0px on the left.
    expect([p.style.marginTop, p.style.marginLeft, p.style.lineHeight]).toEqual(["8px", "0px", "1.8"]);
  });

  it.each([
    [
      "fixed positioning",
      "position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999",
      ["position", "top", "z-index"],
    ],
    ["absolute positioning", "position: absolute; inset: 0", ["position", "inset", "top"]],
    ["a transform", "transform: translateY(-200px)", ["transform"]],
    ["negative margins", "margin-top: -500px; margin-left: -40px", ["margin-top", "margin-left"]],
    ["a background picture", 'background-image: url("https://example.com/x.png")', ["background-image"]],
    ["a computed size", "font-size: calc(100vw); width: var(--w)", ["font-size", "width"]],
  ])("drops %s from an inline style", (_name, style, gone) => {
    // The attribute is put in single quotes because one row holds double quotes. The red colour
    // added after each style must remain, which shows that single declarations are dropped and not
    // the whole attribute.
    const div = parse(`<div style='${style}; color: red'>遮罩</div>`).querySelector("div") as HTMLElement;
    // getPropertyValue gives an empty string for a property that is not set.
    for (const name of gone) expect(div.style.getPropertyValue(name)).toBe("");
    expect(div.style.color).toBe("red");
    expect(div.textContent).toBe("遮罩");
  });

  it("removes a style attribute that keeps nothing", () => {
    const div = parse('<div style="position: fixed; z-index: 10">x</div>').querySelector("div");
    expect(div?.hasAttribute("style")).toBe(false);
  });

  // The author's "_self" has to be overwritten, or the page would replace the app's own view;
  // "noopener" denies the opened page a handle to the window it came from.
  it("opens web links outside the app without a way back into it", () => {
    const a = parse('<a href="https://www.example.com/x" target="_self">延伸阅读</a>').querySelector("a");
    expect(a?.getAttribute("href")).toBe("https://www.example.com/x");
    expect(a?.getAttribute("target")).toBe("_blank");
    expect(a?.getAttribute("rel")).toBe("noopener noreferrer");
  });

  it("drops a javascript: picture source", () => {
    const img = parse('<img src="javascript:alert(1)">').querySelector("img");
    // Holds whether the attribute is removed or only emptied, since a missing src is read as an
    // empty string.
    expect(img?.getAttribute("src") ?? "").not.toContain("javascript");
  });
});
