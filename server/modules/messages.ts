/*
 * Keeps system messages in one table and read marks in another, and serves a list and a detail
 * route over them. A row without a user is for everyone, a row with one is for that user alone,
 * and both routes apply the same visibility condition. Opening a detail writes the mark that the
 * next list call turns into `msgStatus` 1. Seeding adds the shared notices and, if the demo
 * account exists, one reply to it.
 */
import type { ServerContext, ServerModule } from "../context";
import { findUserByPhone } from "../core";
import type { Row } from "../db";
import { fail, ok, requireSession, text } from "../http";

const DAY_MS = 24 * 60 * 60 * 1000;

/** Notices every user receives, newest last; `daysAgo` sets their publish time on a new database. */
const NOTICES: { title: string; body: string; daysAgo: number }[] = [
  {
    title: "欢迎使用禾朔专业版",
    body: "感谢您注册禾朔专业版！在这里您可以记录体重、血压、血糖，记录每日饮食，进行户外运动和跑步机训练，还可以向医生和健康管理团队咨询。建议您先完善个人信息，以便我们为您提供更准确的健康建议。",
    daysAgo: 30,
  },
  {
    title: "体脂秤使用小贴士",
    body: "为了让测量结果更准确，建议您每天在同一时间（如早晨起床、如厕后、早餐前）赤脚站上体脂秤测量，双脚与电极充分接触，测量时保持身体静止。",
    daysAgo: 12,
  },
  {
    title: "春季运动健康提醒",
    body: "春季气温变化较大，户外运动前请做好5～10分钟的热身，运动强度循序渐进。高血压、糖尿病患者运动前后请注意监测血压和血糖，如有不适请立即停止运动并咨询医生。",
    daysAgo: 3,
  },
  {
    title: "系统升级通知",
    body: "为提供更稳定的服务，我们将于本周六凌晨2:00至4:00进行系统升级，届时部分功能可能暂时无法使用，给您带来的不便敬请谅解。",
    daysAgo: 0,
  },
];

/** A reply of the service staff to the common demo user's feedback. */
const DEMO_REPLY = {
  title: "您的反馈已回复",
  from: "禾朔客服",
  feedback: "体脂秤连接有时候比较慢，能不能优化一下？",
  reply:
    "您好，感谢您的反馈！连接前请确认手机蓝牙已开启，并在体脂秤亮屏状态下进行搜索。我们会在后续版本中继续优化连接速度。",
  daysAgo: 5,
};

/**
 * The id is left out because the database assigns it. A null `user_id` addresses everyone. Type 1
 * rows carry their text in `body_content`; type 0 rows use the sender, feedback and reply columns
 * instead.
 */
interface MessageFields {
  user_id: number | null;
  epush_type: number;
  title: string;
  body_content: string;
  from_name: string;
  feedback_content: string;
  reply_content: string;
  reply_time: number;
  publish_time: number;
}

type MessageRow = MessageFields & { id: number } & Row;

/** The messages a user may see: the notices for everyone and those sent to them. */
const VISIBLE = "(m.user_id IS NULL OR m.user_id = ?)";

/**
 * These are plain inserts with no unique column but the id, so a second run on the same database
 * would add the messages again.
 */
function seedMessages(ctx: ServerContext): void {
  const now = ctx.now().getTime();
  const insert = (row: MessageFields) =>
    ctx.db.run(
      `INSERT INTO system_messages (user_id, epush_type, title, body_content, from_name, feedback_content, reply_content, reply_time, publish_time)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        row.user_id,
        row.epush_type,
        row.title,
        row.body_content,
        row.from_name,
        row.feedback_content,
        row.reply_content,
        row.reply_time,
        row.publish_time,
      ],
    );
  // The extra two hours keep even a `daysAgo` of 0 in the past: at 9:00 on 20 May it gives 7:00
  // that day, and 3 gives 7:00 on 17 May.
  for (const n of NOTICES) {
    insert({
      user_id: null,
      epush_type: 1,
      title: n.title,
      body_content: n.body,
      from_name: "",
      feedback_content: "",
      reply_content: "",
      reply_time: 0,
      publish_time: now - n.daysAgo * DAY_MS - 2 * 60 * 60 * 1000,
    });
  }
  const demo = findUserByPhone(ctx, ctx.settings.demoCommonPhone);
  if (demo) {
    const time = now - DEMO_REPLY.daysAgo * DAY_MS;
    insert({
      user_id: Number(demo.id),
      epush_type: 0,
      title: DEMO_REPLY.title,
      body_content: "",
      from_name: DEMO_REPLY.from,
      feedback_content: DEMO_REPLY.feedback,
      reply_content: DEMO_REPLY.reply,
      reply_time: time,
      publish_time: time,
    });
  }
}

/**
 * System messages: notices for every user and replies to a user's feedback. A message counts as
 * read for a user once its detail has been opened.
 */
export const messagesModule: ServerModule = {
  name: "messages",
  schema: `
CREATE TABLE IF NOT EXISTS system_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER REFERENCES users(id),
  epush_type INTEGER NOT NULL DEFAULT 1,
  title TEXT NOT NULL,
  body_content TEXT NOT NULL DEFAULT '',
  from_name TEXT NOT NULL DEFAULT '',
  feedback_content TEXT NOT NULL DEFAULT '',
  reply_content TEXT NOT NULL DEFAULT '',
  reply_time INTEGER NOT NULL DEFAULT 0,
  publish_time INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS system_message_reads (
  user_id INTEGER NOT NULL REFERENCES users(id),
  message_id INTEGER NOT NULL REFERENCES system_messages(id),
  PRIMARY KEY (user_id, message_id)
);`,
  seed: seedMessages,
  routes(api, ctx) {
    const session = requireSession(ctx.db);

    api.get("/msg/v2/list", session, (c) => {
      const userId = c.get("user").id;
      // The user id of the read mark is tested in the join, not in WHERE, so an unread message
      // stays in the result with `read` null. The primary key of the reads table allows one mark
      // per user and message, so the join cannot repeat a message. The user id is bound twice, for
      // the join and for `VISIBLE`.
      const rows = ctx.db.all<{ id: number; title: string; publish_time: number; read: number | null }>(
        `SELECT m.id AS id, m.title AS title, m.publish_time AS publish_time, r.message_id AS read
         FROM system_messages m
         LEFT JOIN system_message_reads r ON r.message_id = m.id AND r.user_id = ?
         WHERE ${VISIBLE}
         ORDER BY m.publish_time DESC, m.id DESC`,
        [userId, userId],
      );
      const records = rows.map((r) => ({
        msgId: String(r.id),
        title: r.title,
        publishTime: Number(r.publish_time),
        msgStatus: r.read === null ? 0 : 1,
      }));
      return ok(c, { records, total: records.length });
    });

    api.get("/msg/get", session, (c) => {
      const userId = c.get("user").id;
      const id = text(c.get("params"), "msgId", "消息编号");
      // Twelve digits at most keep `Number(id)` far below 2^53, so the lookup cannot hit a rounded
      // id.
      if (!/^\d{1,12}$/.test(id)) return fail(c, "消息不存在");
      // The alias `m` is required by `VISIBLE`. Another user's message yields no row and so gets
      // the same answer as an id that does not exist.
      const row = ctx.db.get<MessageRow>(`SELECT * FROM system_messages m WHERE m.id = ? AND ${VISIBLE}`, [
        Number(id),
        userId,
      ]);
      if (!row) return fail(c, "消息不存在");
      // Runs after the visibility check, so a refused request leaves no mark. Opening a message
      // again meets the existing primary key and is ignored instead of failing.
      ctx.db.run("INSERT OR IGNORE INTO system_message_reads (user_id, message_id) VALUES (?, ?)", [userId, row.id]);
      const base = { msgId: String(row.id), epushType: Number(row.epush_type), title: row.title };
      if (Number(row.epush_type) === 0) {
        return ok(c, {
          ...base,
          from: row.from_name,
          replyTime: Number(row.reply_time),
          replyContent: row.reply_content,
          feedbackContent: row.feedback_content,
          userName: c.get("user").phone,
        });
      }
      return ok(c, { ...base, bodyContent: row.body_content, publishTime: Number(row.publish_time) });
    });
  },
};
