/*
 * Calls handlers straight from their maps, without a Router, and compares the props of the
 * elements they return; nothing is rendered.
 */
import { describe, expect, it } from "vitest";
import { RouteQuery } from "../../navigation/RouteQuery";
import { decodeQuery, splitPath } from "../../navigation/Router";
import { accountHandlers } from "./accountHandlers";
import { globalHandlers } from "./globalHandlers";

const query = (text: string) => new RouteQuery(decodeQuery(splitPath(text).queries));
const props = (element: { props: unknown }) => element.props as Record<string, unknown>;

describe("the global and login paths", () => {
  // Only the exact lower-case text true sets the flag, and the first of repeated keys wins, so
  // true followed by false gives true.
  it.each([
    ["/home", false],
    ["/home?needFill=true", true],
    ["/home?needFill=TRUE", false],
    ["/home?needFill=true&needFill=false", true],
    ["/home?needFill=1", false],
  ])("%s builds the tab shell with needFill %s", (text, needFill) => {
    expect(props(globalHandlers["/home"]!(query(text)))).toEqual({ needFill });
  });

  // The + decodes to a space, and a missing title stays undefined rather than becoming empty text.
  it.each([
    ["/common/webview?pageTitle=%E5%85%B3%E4%BA%8E+%E6%88%91%E4%BB%AC", "关于 我们"],
    ["/common/webview", undefined],
  ])("%s titles the page %s", (text, pageTitle) => {
    expect(props(globalHandlers["/common/webview"]!(query(text)))).toEqual({ pageTitle });
  });

  it("/auth/login builds the login screen in its ordinary mode", () => {
    expect(props(accountHandlers["/auth/login"]!(query("/auth/login?expired=true&message=x")))).toEqual({
      expired: false,
    });
  });
});
