import type { ServerModule } from "../context";
import { nowText } from "../core";
import { fail, ok, requireSession, text } from "../http";

/** Longest feedback the app lets a user type. */
export const FEEDBACK_MAX = 150;

/**
 * Feedback and the hide-my-name switch. The switch is one request for both directions: the
 * server flips the user's flag ("tag" in the user record, 1 while the name is hidden).
 */
export const settingsModule: ServerModule = {
  name: "settings",
  schema: `
CREATE TABLE IF NOT EXISTS feedback (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  content TEXT NOT NULL,
  created_at TEXT NOT NULL
);`,
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.post("/feedback", session, (c) => {
      const content = text(c.get("params"), "content", "反馈内容", { max: FEEDBACK_MAX });
      ctx.db.run("INSERT INTO feedback (user_id, content, created_at) VALUES (?, ?, ?)", [
        c.get("user").id,
        content,
        nowText(ctx),
      ]);
      return ok(c, null, "感谢您的反馈");
    });

    api.post("/user_info/hide", session, (c) => {
      const { changes } = ctx.db.run(
        "UPDATE users SET tag = CASE tag WHEN 1 THEN 0 ELSE 1 END WHERE id = ? AND deleted = 0",
        [c.get("user").id],
      );
      if (changes === 0) return fail(c, "用户不存在", 500);
      const row = ctx.db.get<{ tag: number }>("SELECT tag FROM users WHERE id = ?", [c.get("user").id]);
      const hidden = Number(row?.tag) === 1;
      return ok(c, { tag: hidden ? 1 : 0 }, hidden ? "已开启个人信息隐藏" : "已关闭个人信息隐藏");
    });
  },
};
