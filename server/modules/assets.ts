/*
 * Holds a set of SVG pictures as strings in one in-memory table, keyed "folder/file.svg", and
 * answers GET requests for them by exact key. The article and team pictures are assembled from
 * small drawing helpers once, while the module loads, so a request costs only a lookup. Other code
 * can add entries to the same table while the program runs, and both the existence check and the
 * route see them from then on. Addresses are built separately from the name alone, without
 * consulting the table, so an address can be made for a picture that does not exist and will
 * answer 404.
 */
import type { ServerModule } from "../context";

/**
 * Pictures the stand-in serves under /member-service/static/<folder>/<name>.svg: the article
 * illustrations, the care team's picture and the doctors' portraits. Each is a 280×200 vector
 * scene (1.4:1, the ratio the article cells draw), except the portraits, which are square.
 */

const SKIN = "#f6cfa9";
/**
 * Shared by the limbs after a figure's first, the hair cap on figures, the portraits' eyes and
 * mouth, and several dark outlines in the scenes. The value is copied into the strings at load
 * time, so changing it recolours all of these together.
 */
const INK = "#3c4a5c";

/** A scene on a soft two-colour background with a rounded ground shape. */
function scene(top: string, bottom: string, body: string, ground = "#ffffff55"): string {
  // SVG paints in document order, so the background comes first, then the ground, then the body on
  // top. The ground ellipse is centred at y 210, below the 200-high view, so only its upper part
  // shows, from y 158 down. The last two hex digits of the ground colour are its opacity, which is
  // how a scene passing "#0288d100" hides the ground. The gradient id is the same in each scene;
  // that works while each picture is its own document, but scenes inlined into one page would
  // clash over it. The body is pasted in as it stands and must be well-formed SVG.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 280 200" width="280" height="200">
<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="280" height="200" fill="url(#bg)"/>
<ellipse cx="140" cy="210" rx="190" ry="52" fill="${ground}"/>
${body}
</svg>`;
}

/** A simple figure: head at (x, y); limbs as polylines relative to the head. */
function figure(x: number, y: number, limbs: string[], shirt = "#02b3ed"): string {
  // Position in the list decides the style: the first polyline is the torso, 10 wide in the shirt
  // colour, and the rest are arms and legs, 7 wide in INK. Putting an arm first would give it the
  // shirt colour. Later entries are painted over earlier ones.
  const lines = limbs
    .map(
      (pts, i) =>
        `<polyline points="${pts}" fill="none" stroke="${i === 0 ? shirt : INK}" stroke-width="${i === 0 ? 10 : 7}" stroke-linecap="round" stroke-linejoin="round"/>`,
    )
    .join("");
  // The group is moved so that (0, 0) is the centre of the head, which lets one pose be placed
  // anywhere. In the walking scene the head is at (140, 78), so the torso "0,14 0,52" runs from
  // (140, 92) to (140, 130) and the foot at "-14,84" lands on (126, 162). The torso's round cap
  // reaches 5 above its start, to y 9, inside the head's radius of 11; the head is drawn after the
  // limbs and covers that overlap.
  return `<g transform="translate(${x} ${y})">${lines}<circle cx="0" cy="0" r="11" fill="${SKIN}"/><path d="M-11 -2 a11 11 0 0 1 22 0 q-11 -8 -22 0z" fill="${INK}"/></g>`;
}

/**
 * The position is the centre and the radius is fixed at 18, so a scene must keep it at least that
 * far from the edges to show a full disc.
 */
const sun = (x: number, y: number, c = "#ffd166") => `<circle cx="${x}" cy="${y}" r="18" fill="${c}"/>`;
/**
 * The opacity sits on the group, not on the two ellipses, so the area where they overlap does not
 * come out denser than the rest.
 */
const cloud = (x: number, y: number) =>
  `<g fill="#ffffff" opacity="0.85"><ellipse cx="${x}" cy="${y}" rx="22" ry="10"/><ellipse cx="${x + 14}" cy="${y - 6}" rx="14" ry="10"/></g>`;
/**
 * Here x is the middle of the trunk and y its top, not the centre of the crown. For tree(44, 128)
 * the trunk spans x 41 to 47 and y 128 to 154, while the larger crown circle is centred at y 122
 * and reaches down to 140, hiding the top of the trunk. The smaller circle makes the crown lean to
 * the right.
 */
const tree = (x: number, y: number) =>
  `<rect x="${x - 3}" y="${y}" width="6" height="26" rx="2" fill="#8d6e63"/><circle cx="${x}" cy="${y - 6}" r="18" fill="#4caf50"/><circle cx="${x + 10}" cy="${y + 2}" r="12" fill="#66bb6a"/>`;

/**
 * Keys must have the form the route rebuilds from an address: one folder, one slash, then the file
 * name with its extension. The table is filled here, by the assignments further down and by
 * registerArt, so it is not complete once this literal ends. The entries are evaluated
 * immediately, so the constants they use (SKIN, INK, sun, cloud, tree) have to stay above it;
 * moved below, they would be read before initialisation and loading the module would throw.
 */
const ART: Record<string, string> = {
  "article/walk.svg": scene(
    "#dff4ff",
    "#bde7c6",
    `${sun(226, 44)}${cloud(70, 46)}${tree(44, 128)}${tree(236, 132)}
<path d="M0 168 Q140 140 280 168 L280 200 L0 200Z" fill="#9ed3a3"/>
${figure(140, 78, ["0,14 0,52", "0,22 -16,40", "0,22 18,38", "0,52 -14,84", "0,52 14,82"])}`,
  ),
  "article/run.svg": scene(
    "#fff3e0",
    "#ffe0b2",
    `${sun(52, 46, "#ffb74d")}
<path d="M0 160 L280 140 L280 200 L0 200Z" fill="#e57373"/>
<path d="M0 176 L280 158" stroke="#ffffff" stroke-width="3" stroke-dasharray="14 10"/>
${figure(150, 62, ["0,14 -4,50", "0,22 -22,34 -30,22", "0,22 18,36 30,30", "-4,50 -26,66 -34,86", "-4,50 14,70 30,72"], "#ff7043")}
<path d="M88 80 h-30 M92 96 h-40 M86 112 h-24" stroke="#ffab91" stroke-width="4" stroke-linecap="round"/>`,
  ),
  "article/cycle.svg": scene(
    "#e3f2fd",
    "#c5e1a5",
    `${cloud(200, 40)}${cloud(60, 58)}
<g fill="none" stroke="${INK}" stroke-width="5"><circle cx="92" cy="150" r="30"/><circle cx="196" cy="150" r="30"/>
<polyline points="92,150 130,108 180,108 196,150" stroke-linejoin="round"/><polyline points="130,108 146,150 180,108"/></g>
${figure(146, 56, ["0,14 -8,48", "0,22 30,46", "-8,48 0,74 6,94"], "#43a047")}`,
  ),
  "article/swim.svg": scene(
    "#e1f5fe",
    "#4fc3f7",
    `${sun(230, 40)}
<circle cx="120" cy="108" r="13" fill="${SKIN}"/><path d="M107 104 a13 13 0 0 1 26 0z" fill="#ef5350"/>
<path d="M134 104 q26 -26 52 -4" fill="none" stroke="${SKIN}" stroke-width="8" stroke-linecap="round"/>
<path d="M0 122 q20 -12 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 V200 H0Z" fill="#29b6f6"/>
<path d="M0 150 q20 -12 40 0 t40 0 t40 0 t40 0 t40 0 t40 0 t40 0 V200 H0Z" fill="#0288d1"/>`,
    "#0288d100",
  ),
  "article/vegetables.svg": scene(
    "#f1f8e9",
    "#dcedc8",
    `<ellipse cx="140" cy="150" rx="92" ry="16" fill="#c5e1a5"/>
<circle cx="104" cy="110" r="26" fill="#66bb6a"/><circle cx="134" cy="96" r="28" fill="#43a047"/><circle cx="168" cy="108" r="24" fill="#81c784"/>
<circle cx="186" cy="124" r="16" fill="#ef5350"/><circle cx="92" cy="128" r="13" fill="#ffb300"/>
<path d="M60 126 h160 a80 46 0 0 1 -160 0z" fill="#ffffff" stroke="#a5d6a7" stroke-width="3"/>
<path d="M96 138 h88" stroke="#dcedc8" stroke-width="4" stroke-linecap="round"/>`,
  ),
  "article/fruit.svg": scene(
    "#fff8e1",
    "#ffecb3",
    `<ellipse cx="140" cy="160" rx="86" ry="12" fill="#ffe082"/>
<path d="M112 84 c-34 -12 -58 20 -44 58 c10 26 32 30 44 22 c12 8 34 4 44 -22 c14 -38 -10 -70 -44 -58z" fill="#e53935"/>
<path d="M112 84 q4 -20 16 -28" stroke="#6d4c41" stroke-width="5" fill="none" stroke-linecap="round"/>
<path d="M120 66 q20 -14 34 0 q-18 12 -34 0z" fill="#66bb6a"/>
<circle cx="196" cy="134" r="26" fill="#ffa726"/><path d="M196 110 v-8" stroke="#6d4c41" stroke-width="4" stroke-linecap="round"/>
<ellipse cx="92" cy="104" rx="8" ry="14" fill="#ffffff" opacity="0.35"/>`,
  ),
  "article/salt.svg": scene(
    "#eceff1",
    "#cfd8dc",
    `<rect x="96" y="70" width="52" height="84" rx="14" fill="#ffffff" stroke="#90a4ae" stroke-width="3"/>
<path d="M100 70 q22 -26 44 0z" fill="#90a4ae"/>
<g fill="#90a4ae"><circle cx="112" cy="56" r="2.5"/><circle cx="122" cy="50" r="2.5"/><circle cx="132" cy="56" r="2.5"/></g>
<circle cx="196" cy="118" r="34" fill="none" stroke="#ef5350" stroke-width="7"/><path d="M172 94 L220 142" stroke="#ef5350" stroke-width="7" stroke-linecap="round"/>
<rect x="104" y="100" width="36" height="26" rx="5" fill="#eceff1"/>`,
  ),
  "article/heart.svg": scene(
    "#fce4ec",
    "#f8bbd0",
    `<path d="M140 170 C60 118 58 64 98 56 C120 52 134 66 140 78 C146 66 160 52 182 56 C222 64 220 118 140 170Z" fill="#ec407a"/>
<polyline points="40,112 92,112 106,88 122,138 138,100 150,112 240,112" fill="none" stroke="#ffffff" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/>`,
  ),
  "article/pressure.svg": scene(
    "#ede7f6",
    "#d1c4e9",
    `<circle cx="124" cy="108" r="56" fill="#ffffff" stroke="#7e57c2" stroke-width="6"/>
<path d="M84 126 A44 44 0 1 1 164 126" fill="none" stroke="#d1c4e9" stroke-width="8"/>
<path d="M84 126 A44 44 0 0 1 110 68" fill="none" stroke="#66bb6a" stroke-width="8"/>
<path d="M124 108 L150 80" stroke="${INK}" stroke-width="5" stroke-linecap="round"/><circle cx="124" cy="108" r="7" fill="${INK}"/>
<path d="M180 108 q28 0 28 30 v16" fill="none" stroke="#7e57c2" stroke-width="5"/>
<ellipse cx="208" cy="164" rx="14" ry="18" fill="#7e57c2"/>`,
  ),
  "article/sugar.svg": scene(
    "#e0f7fa",
    "#b2ebf2",
    `<rect x="86" y="56" width="72" height="108" rx="14" fill="#ffffff" stroke="#26a69a" stroke-width="4"/>
<rect x="98" y="70" width="48" height="34" rx="5" fill="#b2dfdb"/>
<path d="M104 92 h10 M120 92 h20" stroke="#00796b" stroke-width="5" stroke-linecap="round"/>
<circle cx="108" cy="130" r="7" fill="#26a69a"/><circle cx="136" cy="130" r="7" fill="#26a69a"/>
<path d="M200 74 C184 100 178 112 178 124 a22 22 0 0 0 44 0 c0 -12 -6 -24 -22 -50z" fill="#e53935"/>
<ellipse cx="192" cy="122" rx="5" ry="9" fill="#ffffff" opacity="0.5"/>`,
  ),
  "article/sleep.svg": scene(
    "#283593",
    "#5c6bc0",
    `<path d="M196 36 a34 34 0 1 0 30 50 a28 28 0 1 1 -30 -50z" fill="#fff59d"/>
<g fill="#ffffff"><circle cx="60" cy="40" r="2.5"/><circle cx="100" cy="62" r="2"/><circle cx="150" cy="30" r="2.5"/><circle cx="240" cy="120" r="2"/></g>
<rect x="40" y="132" width="200" height="30" rx="8" fill="#9fa8da"/><rect x="40" y="120" width="56" height="26" rx="10" fill="#ffffff"/>
<rect x="84" y="124" width="150" height="22" rx="9" fill="#7986cb"/><circle cx="76" cy="118" r="13" fill="${SKIN}"/>
<rect x="40" y="160" width="8" height="18" fill="#9fa8da"/><rect x="232" y="160" width="8" height="18" fill="#9fa8da"/>`,
    "#ffffff10",
  ),
  "article/water.svg": scene(
    "#e3f2fd",
    "#bbdefb",
    `<path d="M104 52 h72 l-10 116 a8 8 0 0 1 -8 7 h-36 a8 8 0 0 1 -8 -7z" fill="#ffffff" stroke="#64b5f6" stroke-width="4"/>
<path d="M110 96 h60 l-7 70 a6 6 0 0 1 -6 5 h-34 a6 6 0 0 1 -6 -5z" fill="#42a5f5"/>
<circle cx="128" cy="128" r="5" fill="#bbdefb"/><circle cx="148" cy="146" r="4" fill="#bbdefb"/>
<path d="M214 70 C204 86 200 94 200 102 a14 14 0 0 0 28 0 c0 -8 -4 -16 -14 -32z" fill="#42a5f5"/>`,
  ),
  "article/dumbbell.svg": scene(
    "#fbe9e7",
    "#ffccbc",
    `<rect x="82" y="92" width="116" height="16" rx="6" fill="#78909c"/>
<rect x="58" y="66" width="22" height="68" rx="6" fill="${INK}"/><rect x="40" y="78" width="18" height="44" rx="5" fill="#546e7a"/>
<rect x="200" y="66" width="22" height="68" rx="6" fill="${INK}"/><rect x="222" y="78" width="18" height="44" rx="5" fill="#546e7a"/>`,
  ),
  "article/squat.svg": scene(
    "#fff3e0",
    "#ffe0b2",
    `${figure(132, 66, ["0,14 6,46", "0,22 30,28 50,26", "6,46 34,58 30,90", "6,46 -10,66 8,92"], "#ff7043")}
<path d="M20 176 h240" stroke="#ffb74d" stroke-width="6" stroke-linecap="round"/>`,
  ),
  "article/plank.svg": scene(
    "#e3f2fd",
    "#bbdefb",
    `${figure(70, 104, ["0,12 120,36", "10,14 12,48 34,48", "120,36 170,56"], "#42a5f5")}
<rect x="30" y="150" width="220" height="10" rx="5" fill="#7e57c2" opacity="0.6"/>`,
  ),
  "article/band.svg": scene(
    "#f3e5f5",
    "#e1bee7",
    `${figure(140, 60, ["0,14 0,54", "0,22 -30,10 -40,-8", "0,22 30,10 40,-8", "0,54 -16,92", "0,54 16,92"], "#ab47bc")}
<path d="M100 52 Q140 120 180 52" fill="none" stroke="#ec407a" stroke-width="5"/>`,
  ),
  "article/stretch.svg": scene(
    "#e8f5e9",
    "#c8e6c9",
    `${sun(230, 40, "#fff176")}
${figure(130, 56, ["0,14 10,52", "0,22 -18,-6 -22,-22", "0,22 22,-2 32,-18", "10,52 -12,90", "10,52 40,86"], "#26a69a")}
<rect x="40" y="168" width="200" height="8" rx="4" fill="#81c784"/>`,
  ),
  "article/yoga.svg": scene(
    "#ede7f6",
    "#d1c4e9",
    `<ellipse cx="140" cy="168" rx="92" ry="10" fill="#b39ddb"/>
${figure(140, 70, ["0,14 0,56", "0,24 -30,42 -40,58", "0,24 30,42 40,58", "0,56 -40,82 20,86", "0,56 40,82 -20,86"], "#7e57c2")}`,
  ),
  "article/breathe.svg": scene(
    "#e0f2f1",
    "#b2dfdb",
    `<path d="M140 44 v54" stroke="#80cbc4" stroke-width="8" stroke-linecap="round"/>
<path d="M130 94 C92 70 62 112 70 150 c4 18 30 22 52 10 c10 -6 12 -20 12 -40z" fill="#ef9a9a"/>
<path d="M150 94 C188 70 218 112 210 150 c-4 18 -30 22 -52 10 c-10 -6 -12 -20 -12 -40z" fill="#ef9a9a"/>
<path d="M44 56 q14 -10 28 0 t28 0 M180 56 q14 -10 28 0 t28 0" fill="none" stroke="#4db6ac" stroke-width="4" stroke-linecap="round"/>`,
  ),
  "article/scale.svg": scene(
    "#e1f5fe",
    "#b3e5fc",
    `<rect x="70" y="100" width="140" height="58" rx="14" fill="#ffffff" stroke="#4fc3f7" stroke-width="4"/>
<rect x="112" y="112" width="56" height="20" rx="4" fill="#0288d1"/><path d="M122 122 h36" stroke="#b3e5fc" stroke-width="4" stroke-linecap="round"/>
<path d="M150 40 l10 26 -20 0z" fill="#ffb300"/><path d="M186 50 a44 44 0 0 0 -76 0" fill="none" stroke="#81d4fa" stroke-width="5" stroke-dasharray="8 8"/>`,
  ),
  "article/elder.svg": scene(
    "#fff8e1",
    "#dcedc8",
    `${sun(60, 44)}${tree(232, 124)}
${figure(120, 74, ["0,14 4,52", "0,22 24,40 30,92", "4,52 -10,88", "4,52 16,86"], "#8d6e63")}
<path d="M30 92 q6 -10 12 0" fill="none" stroke="${INK}" stroke-width="4"/>
${figure(170, 80, ["0,14 0,50", "0,22 -16,40", "0,22 14,40", "0,50 -10,82", "0,50 10,82"], "#f06292")}`,
  ),
  "team/care-team.svg": scene(
    "#e1f5fe",
    "#b3e5fc",
    `<path d="M126 46 h28 v22 h22 v28 h-22 v22 h-28 v-22 h-22 v-28 h22z" fill="#ef5350" opacity="0.9"/>
${figure(84, 120, ["0,14 0,44"], "#ffffff")}${figure(140, 132, ["0,14 0,44"], "#02b3ed")}${figure(196, 120, ["0,14 0,44"], "#ffffff")}`,
  ),
};

/** A square portrait: the doctor's coat colour and hair tell the four apart. */
function portrait(coat: string, hair: string, longHair: boolean): string {
  // Long hair is a separate shape painted before the coat and head, so only its edges remain
  // visible. It spans x 58 to 142 and falls to y 112, while the head spans x 62 to 138, leaving a
  // strip of 4 units on each side. Short hair gives an empty string, which adds nothing to the
  // picture.
  const back = longHair ? `<path d="M58 60 q42 -52 84 0 v52 h-84z" fill="${hair}"/>` : "";
  // The order of the shapes matters: back hair, coat, collar, head, front hair, then eyes and
  // mouth. Moving the head earlier would let the long hair cover the face. No gradient is used, so
  // unlike a scene a portrait has no id that could clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="#e3f2fd"/>${back}
<path d="M30 200 q0 -58 70 -62 q70 4 70 62z" fill="${coat}"/><path d="M88 140 l12 30 12 -30z" fill="#90caf9"/>
<circle cx="100" cy="88" r="38" fill="${SKIN}"/><path d="M62 84 a38 38 0 0 1 76 0 q-38 -24 -76 0z" fill="${hair}"/>
<circle cx="86" cy="92" r="4" fill="${INK}"/><circle cx="114" cy="92" r="4" fill="${INK}"/>
<path d="M90 108 q10 8 20 0" fill="none" stroke="${INK}" stroke-width="3" stroke-linecap="round"/>
</svg>`;
}

// Portraits are added once the table exists. Odd numbers get short hair and even numbers long
// hair; the coat and hair colours vary on top of that. The number is part of the public address,
// so renumbering an entry changes which face an existing address shows.
ART["team/doctor-1.svg"] = portrait("#ffffff", "#37474f", false);
ART["team/doctor-2.svg"] = portrait("#ffffff", "#4e342e", true);
ART["team/doctor-3.svg"] = portrait("#e0f7fa", "#212121", false);
ART["team/doctor-4.svg"] = portrait("#fce4ec", "#5d4037", true);
ART["team/doctor-5.svg"] = portrait("#ffffff", "#9e9e9e", false);
ART["team/doctor-6.svg"] = portrait("#ffffff", "#3e2723", true);
ART["team/doctor-7.svg"] = portrait("#e8f5e9", "#263238", false);
ART["team/doctor-8.svg"] = portrait("#ffffff", "#6d4c41", true);
ART["team/doctor-9.svg"] = portrait("#e3f2fd", "#424242", false);
ART["team/doctor-10.svg"] = portrait("#fff3e0", "#212121", true);
ART["team/doctor-11.svg"] = portrait("#ffffff", "#757575", false);
ART["team/doctor-12.svg"] = portrait("#f3e5f5", "#4e342e", true);
ART["team/doctor-13.svg"] = portrait("#ffffff", "#1b1b1b", false);
ART["team/doctor-14.svg"] = portrait("#e0f2f1", "#5d4037", true);

/** A product card's picture: a box of the shop's health food on a soft background. */
ART["shop/oats.svg"] = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
<rect width="200" height="200" fill="#fff8e1"/><rect x="50" y="40" width="100" height="130" rx="10" fill="#8d6e63"/>
<rect x="50" y="40" width="100" height="34" rx="10" fill="#6d4c41"/><circle cx="100" cy="112" r="30" fill="#ffe082"/>
<path d="M86 112 q14 -22 28 0 q-14 22 -28 0z" fill="#a1887f"/><path d="M70 156 h60" stroke="#ffe082" stroke-width="6" stroke-linecap="round"/>
</svg>`;

/** The absolute address of a served picture, on the origin the request came in on. */
export function staticUrl(origin: string, name: string): string {
  return `${origin}/member-service/static/${name}`;
}

/** Adds a picture another area serves under /static (its name: folder/file.svg). */
export function registerArt(name: string, svg: string): void {
  // A name already in the table is replaced without notice, so the last registration wins. The
  // name needs exactly one slash: the route matches two path segments, so "a/b/c.svg" would be
  // stored but could not be fetched. Entries live in memory only and must be registered again
  // after a restart.
  ART[name] = svg;
}

/**
 * The answer holds for the moment of the call: a picture registered later gives false before and
 * true afterwards.
 */
export function hasAsset(name: string): boolean {
  // Only own keys count. A test with "in" would also accept names inherited from Object.prototype,
  // such as "constructor".
  return Object.hasOwn(ART, name);
}

/**
 * There is no schema or seed because nothing here touches the database. The route adds no session
 * step of its own, in contrast to the consult routes, so a plain image request needs no login
 * here.
 */
export const assetsModule: ServerModule = {
  name: "assets",
  routes(api) {
    api.get("/static/:folder/:name", (c) => {
      // The file name segment includes its extension: "/static/team/doctor-1.svg" gives the key
      // "team/doctor-1.svg". The key is only looked up in the table; no file is read from disk.
      const key = `${c.req.param("folder")}/${c.req.param("name")}`;
      // This has to come before the read, since a missing key would otherwise give an undefined
      // body with status 200. The refusal is plain text with a real 404 status, not a JSON reply.
      if (!Object.hasOwn(ART, key)) return c.text("not found", 404);
      // The content type is set by hand because the body is just a string, and browsers need the
      // SVG type to draw it as an image. 86400 seconds is one day, so a picture replaced under the
      // same name may still appear in its old form for that long; a new name shows at once.
      return c.body(ART[key], 200, {
        "content-type": "image/svg+xml; charset=utf-8",
        "cache-control": "public, max-age=86400",
      });
    });
  },
};
