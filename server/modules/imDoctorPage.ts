/**
 * The patient of the page's chosen conversation, whom "让患者下线" sends offline: a one-to-one
 * chat's peer; in a group, the newest sender who is no doctor (other doctors of the team speak
 * there too). The page runs this very function (its source is put in the page), so it uses
 * nothing but its arguments.
 */
export function patientOf(
  messages: readonly { from: string; kind: string; to: string }[],
  current: { kind: string; to: string } | null,
  doctorIds: ReadonlySet<string>,
): string | null {
  // The page has no current conversation until a message arrives, and again right after another
  // doctor is picked. Null then makes the handler of the kick button skip its call.
  if (!current) return null;
  // The page's keyOf has already set `to` to the other party, whichever way the message went, so
  // neither the messages nor the doctor ids are looked at. With doctor 30002 chosen, a message
  // from 10005 to 30002 and one from 30002 to 10005 both give the peer 10005.
  if (current.kind === "C2C") return current.to;
  // Walking back from the end meets the newest match first, which relies on the list being oldest
  // first. The page appends each poll's answer to its list and asks next from the last entry's
  // seq. With the senders 30001, 10002, 30002, 30001 the walk passes 30001 and 30002 as doctors
  // and stops at 10002.
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    // The page keeps one-to-one messages in the same list, so the kind is tested along with the
    // id. The page fills doctorIds before it sets its first doctor and polls, so a doctor is not
    // taken for a patient while the list of doctors is still loading.
    if (m.kind === "group" && m.to === current.to && !doctorIds.has(m.from)) return m.from;
  }
  // Nobody but doctors has written in this group, or nobody at all, so there is no one to send
  // offline and the page makes no call.
  return null;
}

/**
 * The doctors' side of the relay: pick a doctor, read the team's group and the patients'
 * one-to-one messages as they arrive, answer with a text or a product card, or send a patient's
 * phones offline (as a login on another phone would). A page of the stand-in, not of the app.
 * `key` is the page's key (hex), which each of its calls carries.
 */
export function doctorPage(key: string): string {
  // The whole page is one template literal: ${...} is filled in here on the server, and a
  // backslash meant for the browser's script must be doubled, as in the pathname pattern. The key
  // lands inside a quoted script string as it stands, which hex digits allow. In the script, poll
  // runs once a second, and busy keeps a second request from starting while one is open, so the
  // same messages are not appended twice. render rebuilds both lists from messages, passing their
  // text through esc because it is set as innerHTML.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>医生工作台</title>
<style>
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f5f5f5;color:#333}
header{background:#02b3ed;color:#fff;padding:12px 16px;display:flex;gap:12px;align-items:center}
header select{font-size:14px;padding:4px}
main{display:flex;height:calc(100vh - 52px)}
#conversations{width:220px;background:#fff;border-right:1px solid #eee;overflow:auto}
#conversations button{display:block;width:100%;text-align:left;padding:12px;border:none;border-bottom:1px solid #eee;background:#fff;font-size:14px;cursor:pointer}
#conversations button.active{background:#e1f5fe}
section{flex:1;display:flex;flex-direction:column}
#messages{flex:1;overflow:auto;padding:12px}
.msg{margin:8px 0;max-width:70%;padding:8px 10px;border-radius:6px;background:#fff;border:1px solid #02b3ed;white-space:pre-wrap}
.msg.own{margin-left:auto;background:#02b3ed;color:#fff}
.msg small{display:block;color:#999;font-size:11px}.msg.own small{color:#e1f5fe}
.msg img{max-width:200px;display:block}
form{display:flex;gap:8px;padding:8px;background:#fff;border-top:1px solid #eee}
form input{flex:1;font-size:14px;padding:8px}
form button{font-size:14px;padding:8px 12px;border:none;border-radius:4px;background:#02b3ed;color:#fff}
form button.plain{background:#eee;color:#333}
</style></head>
<body>
<header><strong>医生工作台</strong><label>当前医生 <select id="doctor" aria-label="当前医生"></select></label></header>
<main>
<nav id="conversations" aria-label="会话"></nav>
<section>
<div id="messages" aria-live="polite"></div>
<form id="reply">
<input id="text" aria-label="回复内容" placeholder="输入回复内容" autocomplete="off">
<button type="submit">发送</button>
<button type="button" class="plain" id="card">发送商品卡片</button>
<button type="button" class="plain" id="kick">让患者下线</button>
</form>
</section>
</main>
<script>
const base = location.pathname.replace(/\\/doctor\\/?$/, "");
const key = "${key}";
let doctor = "", since = 0, messages = [], current = null, busy = false, doctorIds = new Set();
const $ = (id) => document.getElementById(id);
const esc = (s) => String(s).replace(/[&<>"']/g, (c) => "&#" + c.charCodeAt(0) + ";");
async function call(path, body) {
  const headers = { doctorKey: key };
  const r = await fetch(base + path, body ? { method: "POST", headers: { ...headers, "content-type": "application/json" }, body: JSON.stringify(body) } : { headers });
  return r.json();
}
function keyOf(m) {
  if (m.kind === "group") return { kind: "group", to: m.to, name: "团队群聊" };
  const peer = m.from === doctor ? m.to : m.from;
  return { kind: "C2C", to: peer, name: m.peerName || peer };
}
function render() {
  const convs = new Map();
  for (const m of messages) { const k = keyOf(m); convs.set(k.kind + k.to, k); }
  if (!current && convs.size) current = [...convs.values()][0];
  $("conversations").innerHTML = [...convs.values()].map((k) =>
    '<button type="button" data-kind="' + esc(k.kind) + '" data-to="' + esc(k.to) + '" class="' +
    (current && current.kind === k.kind && current.to === k.to ? "active" : "") + '">' + esc(k.name) + "</button>").join("");
  const shown = messages.filter((m) => { const k = keyOf(m); return current && k.kind === current.kind && k.to === current.to; });
  $("messages").innerHTML = shown.map((m) => {
    let body = "";
    if (m.elemType === 1) body = esc(m.text);
    else if (m.elemType === 3) body = (m.images || []).filter((v) => v.type === 2).map((v) => '<img alt="图片" src="' + esc(v.url) + '">').join("");
    else body = "[卡片消息]";
    return '<div class="msg' + (m.from === doctor ? " own" : "") + '" data-from="' + esc(m.from) + '"><small>' + esc(m.senderName) + " " +
      new Date(m.time).toLocaleString("zh-CN") + "</small>" + body + "</div>";
  }).join("");
  $("messages").scrollTop = $("messages").scrollHeight;
}
async function poll() {
  if (doctor && !busy) {
    busy = true;
    try {
      const r = await call("/doctor/messages?doctorId=" + encodeURIComponent(doctor) + "&since=" + since);
      if (r.code === 0 && r.data.length) { messages = messages.concat(r.data); since = r.data[r.data.length - 1].seq; render(); }
    } finally { busy = false; }
  }
}
$("conversations").addEventListener("click", (e) => {
  const b = e.target.closest("button"); if (!b) return;
  current = { kind: b.dataset.kind, to: b.dataset.to }; render();
});
$("doctor").addEventListener("change", () => { doctor = $("doctor").value; since = 0; messages = []; current = null; render(); poll(); });
$("reply").addEventListener("submit", async (e) => {
  e.preventDefault();
  const text = $("text").value.trim();
  if (!text || !current) return;
  $("text").value = "";
  await call("/doctor/send", { doctorId: doctor, kind: current.kind, to: current.to, text });
  poll();
});
$("card").addEventListener("click", async () => {
  if (!current) return;
  await call("/doctor/send", { doctorId: doctor, kind: current.kind, to: current.to,
    card: { coverURL: location.origin + "/member-service/static/shop/oats.svg", targetURL: "https://shop.example.com/products/oats" } });
  poll();
});
const patientOf = ${patientOf.toString()};
$("kick").addEventListener("click", async () => {
  const patient = patientOf(messages, current, doctorIds);
  if (patient) await call("/doctor/kick", { userId: patient });
});
call("/doctor/doctors").then((r) => {
  doctorIds = new Set(r.data.map((d) => d.id));
  $("doctor").innerHTML = r.data.map((d) => '<option value="' + esc(d.id) + '">' + esc(d.name) + " · " + esc(d.hospitalName) + "</option>").join("");
  doctor = $("doctor").value; poll();
});
setInterval(poll, 1000);
</script>
</body></html>`;
}
