// Draws the food table's own pictures into public/food/ and points the table's foods at them.
//
//   node scripts/foodPictures.mjs
//
// Every picture is the category pictures' kind: a 100 × 100 tile with corners of 20 in the
// category's tint, flat shapes, lines 3 wide with round ends. A food without a picture of its
// own keeps its category's. Run again after changing a drawing; the files are committed.
import fs from "node:fs";
import path from "node:path";

/**
 * Resolved from the script's own folder rather than the working directory, so the run reads and
 * writes the same files wherever it is started. The one step up from scripts/ gives the project
 * root. `import.meta.dirname` is set only for modules loaded from disk by a Node that supports it;
 * without it `path.resolve` gets undefined and throws before anything is read or written.
 */
const root = path.resolve(import.meta.dirname, "..");
/**
 * Both input and output: the loop at the end parses this file, sets each food's `foodImg`, and the
 * result is written back over it. The code relies on its values being categories with `typeName`,
 * `typeImg` and a `list` of foods with a `name`.
 */
const TABLE = path.join(root, "src/assets/food.json");
/**
 * The folder has to exist already, since `writeFileSync` does not create directories. Nothing is
 * deleted from it either: after a picture is renamed or dropped from the lists below, its old .svg
 * stays until it is removed by hand.
 */
const OUT = path.join(root, "public/food");

// The categories' tints, as their own pictures have them.
const TINT = {
  grain: "#fff4e0",
  vegetable: "#e8f7e4",
  fruit: "#fde9e7",
  meat: "#fdecec",
  poultry: "#fff1e0",
  seafood: "#e3f4fc",
  egg: "#fffbe8",
  dairy: "#eef6fd",
  bean: "#f6f1e4",
  drink: "#eaf7f2",
  snack: "#fbefe6",
  dish: "#eef0fb",
};

/**
 * Declared above the picture lists because those are built while the module loads, and a `const`
 * read before its line throws. It is the default leaf of `apple`, the leaf of `ball` and the
 * default cap of `long`. Many entries write the same green out as "#66bb6a", so changing it here
 * does not recolour those.
 */
const LEAF = "#66bb6a";
/**
 * Colours the stems of the fruits and the dimple on `ball`. A few drawings, such as the pumpkin's
 * stalk, spell the same brown out literally and do not follow a change here.
 */
const STEM = "#6d4c41";
/**
 * The chopsticks of `bowl`, `noodleBowl` and `soupBowl`, which share this colour so that the
 * staples and the dishes look like one set.
 */
const WOOD = "#8b5a2b";

/**
 * The tint rectangle comes first because SVG paints in document order, so the body lies on top of
 * it. The 0 to 100 viewBox is the coordinate space of the numbers in this script. The rounded
 * corners are painted, not clipped: a shape that reaches into a corner would show outside the
 * tile's curve. `body` goes in unescaped, so it must already be well-formed markup.
 */
const svg = (tint, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100"><rect width="100" height="100" rx="20" fill="${tint}"/>${body}</svg>\n`;
const line = (d, color, width = 3) =>
  `<path d="${d}" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`;
/**
 * Takes no extra attributes, so a disc that needs an outline or a rotation is drawn with `ellipse`
 * or `shape` instead. Eight-digit colours carry opacity in their last two digits: "#ffffff66" is
 * white at 102/255, or 40 percent, which is how highlights let the skin below show through.
 */
const circle = (cx, cy, r, fill) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
/**
 * `extra` is raw attribute text placed straight after the closing quote of `fill`, so it has to
 * begin with a space, as in ' stroke="#e0dccc" stroke-width="3"'. It must not name an attribute
 * already written here, because a repeated attribute makes the SVG malformed. An outline is
 * centred on the edge: one 3 wide adds 1.5 to each radius.
 */
const ellipse = (cx, cy, rx, ry, fill, extra = "") =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${fill}"${extra}/>`;
/**
 * `d` can hold several closed outlines that share one fill, such as the three tofu-like chunks or
 * leaf tufts some entries draw in a single path. Filling closes an open outline by itself, but a
 * stroke passed through `extra` draws the last side only when the path ends in z. `extra` follows
 * the same leading-space rule as in `ellipse`.
 */
const shape = (d, fill, extra = "") => `<path d="${d}" fill="${fill}"${extra}/>`;
/**
 * `points` is a list of [x, y] pairs, so a single dot still needs the outer brackets: [[40, 47]].
 * The dots share one radius and one colour, and later ones lie over earlier ones where they
 * overlap. An empty list gives an empty string, which adds nothing to the picture.
 */
const dots = (points, r, fill) => points.map(([x, y]) => circle(x, y, r, fill)).join("");

// ——— Staples ———

/** A bowl of grains: the bowl, the heap's top, a few grains, chopsticks. */
function bowl({ bowl = "#e9a23b", top = "#fffaf0", grain = "#f3e3c3", sticks = true, heap = true } = {}) {
  // Here `bowl` is the colour, as the parameter hides the function's name. The body is a half
  // ellipse from y 52 down to 80. The heap's dome rises to y 43, and the flat ellipse over both
  // hides the seam between them, so it must come after them. The grains sit on that ellipse, and
  // the chopsticks come last so that they rest on top. The `= {}` default is what lets `bowl()` be
  // called with no argument.
  return (
    shape("M18 52h64a32 28 0 0 1-64 0z", bowl) +
    (heap ? shape("M20 52c4-12 56-12 60 0z", top) : "") +
    ellipse(50, 52, 32, 7, top) +
    dots(
      [
        [40, 48],
        [52, 46],
        [61, 49],
        [46, 52],
        [57, 53],
      ],
      2.6,
      grain,
    ) +
    (sticks ? line("M66 20 44 44M74 24 50 45", WOOD) : "")
  );
}

/** A bowl of noodles in soup, with what tops it. */
function noodleBowl({ soup = "#f4c27a", noodle = "#fff3c4", toppings = "" } = {}) {
  // `toppings` is ready markup, not a colour. It goes between the noodle wave and the chopsticks,
  // so it covers the first and lies under the second. The soup's surface spans x 16 to 84 and y 42
  // to 58, and toppings outside that ellipse would float off the bowl. The wave runs from x 28 to
  // 74, clear of the rim.
  return (
    shape("M16 50h68a34 30 0 0 1-68 0z", "#5c8fd6") +
    ellipse(50, 50, 34, 8, soup) +
    line("M28 50c6-4 10 4 16 0s10 4 16 0 10 4 14 0", noodle, 3) +
    toppings +
    line("M64 16 46 46M72 20 52 47", WOOD)
  );
}

/** A slice of bread: crust and crumb. */
function breadSlice(crust, crumb, seeds = "") {
  // The crust shows only where the smaller crumb outline leaves it uncovered: 6 units at the sides
  // (x 26 against 32), 4 at the bottom (y 80 against 76) and 6 at the dip in the top. Moving one
  // outline without the other makes the crust uneven. `seeds` is finished markup laid on the
  // crumb, and left out it adds nothing.
  return (
    shape("M26 80V44c-8-2-10-12-4-18 6-8 22-10 28-6 6-4 22-2 28 6 6 6 4 16-4 18v36z", crust) +
    shape("M32 76V42c-6-2-6-10-2-13 5-5 16-6 20-3 4-3 15-2 20 3 4 3 4 11-2 13v34z", crumb) +
    seeds
  );
}

/** A tuber lying on its side. */
function tuber(skin, flesh, spots) {
  // `spots` is a required list of points and `flesh` colours just those spots; no cut face is
  // drawn. The body spans x 18 to 82 and roughly y 32 to 72, and the points passed below stay well
  // inside it, so none hangs over the edge.
  return (
    shape("M18 56c0-16 18-26 36-24 18 2 30 10 28 22-2 14-22 20-38 18-16-2-26-6-26-16z", skin) + dots(spots, 2, flesh)
  );
}

/**
 * Each entry is [food name, slug, drawing]. The name must equal the table's `name` character for
 * character, parentheses included, or the run ends in an error. The slug becomes the file name and
 * may not be used by another list either. The drawings are plain strings built when this line
 * runs, so the helpers' constants have to be set above it. Should a name appear twice in one list,
 * the later entry wins.
 */
const STAPLES = [
  ["大米", "rice", bowl({ sticks: false })],
  ["米饭(蒸)", "steamed_rice", bowl()],
  ["糙米", "brown_rice", bowl({ top: "#e8d3a6", grain: "#c9a66b", sticks: false })],
  ["黑米", "black_rice", bowl({ top: "#5b3a5e", grain: "#3b2340", sticks: false })],
  ["小米", "millet", bowl({ top: "#ffd95a", grain: "#f2b632", sticks: false })],
  ["糯米", "glutinous_rice", bowl({ top: "#ffffff", grain: "#ece8e0", sticks: false, bowl: "#7fb6e0" })],
  ["薏米", "coix_seed", bowl({ top: "#f6f2ea", grain: "#c8b89a", sticks: false, bowl: "#a1887f" })],
  [
    "燕麦片",
    "oatmeal",
    bowl({ top: "#f1dfb8", grain: "#c9a66b", sticks: false, bowl: "#81c784" }) + line("M64 22 56 44", "#b0bec5", 4),
  ],
  [
    "玉米(鲜)",
    "corn",
    shape("M50 14c12 0 18 16 18 36s-6 34-18 34-18-14-18-34 6-36 18-36z", "#ffca28") +
      line("M40 30h20M37 42h26M37 54h26M39 66h22", "#f0a30a", 2.5) +
      line("M50 18v62", "#f0a30a", 2.5) +
      shape("M50 86c-14-6-24-22-24-40 8 8 16 22 24 40z", LEAF) +
      shape("M50 86c14-6 24-22 24-40-8 8-16 22-24 40z", "#4caf50"),
  ],
  [
    "馒头",
    "mantou",
    shape("M16 70c0-24 16-40 34-40s34 16 34 40z", "#fffdf7", ' stroke="#e8dcc4" stroke-width="3"') +
      line("M30 62c6-10 14-14 20-14", "#f1e7d2", 3),
  ],
  [
    "花卷",
    "huajuan",
    shape("M18 70c0-22 14-36 32-36s32 14 32 36z", "#fffdf7", ' stroke="#e8dcc4" stroke-width="3"') +
      line("M30 66c0-14 8-22 20-22s18 8 18 16-6 12-12 12-10-4-10-8 4-6 6-6", "#e6c98f", 3) +
      dots(
        [
          [36, 56],
          [62, 50],
        ],
        2,
        "#8bc34a",
      ),
  ],
  [
    "烙饼",
    "pancake",
    ellipse(50, 56, 34, 22, "#f2c26b") +
      ellipse(50, 54, 30, 18, "#f7d48d") +
      dots(
        [
          [38, 50],
          [56, 46],
          [62, 60],
          [44, 62],
        ],
        3,
        "#c98b2e",
      ),
  ],
  [
    "油条",
    "youtiao",
    shape("M26 80 56 18c6-4 12 0 10 6L36 86c-4 4-12 0-10-6z", "#e8a33a") +
      shape("M42 82 70 22c6-3 11 2 9 7L52 88c-4 3-11 0-10-6z", "#f2b84f") +
      line("M40 70 60 28M56 72 74 32", "#fbd88a", 2.5),
  ],
  [
    "面条(煮)",
    "noodles",
    noodleBowl({
      toppings:
        dots(
          [
            [36, 47],
            [64, 48],
          ],
          3,
          LEAF,
        ) + circle(50, 46, 4, "#f6b93b"),
    }),
  ],
  [
    "挂面",
    "dried_noodles",
    `<rect x="24" y="22" width="52" height="56" rx="4" fill="#fff3c4"/>` +
      line("M32 26v48M40 26v48M48 26v48M56 26v48M64 26v48M70 26v48", "#f0d27a", 2) +
      `<rect x="20" y="44" width="60" height="14" rx="3" fill="#e53935"/>`,
  ],
  [
    "米粉",
    "rice_noodles",
    noodleBowl({
      soup: "#f7e3c6",
      noodle: "#ffffff",
      toppings: dots([[40, 47]], 3, LEAF) + circle(60, 47, 4, "#e57373"),
    }),
  ],
  [
    "红薯",
    "sweet_potato",
    tuber("#c2185b", "#f48fb1", [
      [40, 48],
      [60, 56],
    ]) + shape("M72 50c6-2 10 2 10 6-4 2-8 0-10-6z", "#ffb74d"),
  ],
  [
    "紫薯",
    "purple_sweet_potato",
    tuber("#6a1b9a", "#ba68c8", [
      [38, 50],
      [58, 58],
      [64, 46],
    ]),
  ],
  [
    "马铃薯",
    "potato",
    tuber("#d7a86e", "#b07d45", [
      [34, 52],
      [52, 44],
      [66, 58],
      [46, 62],
    ]),
  ],
  [
    "山药",
    "yam",
    shape("M22 72c-4-4-2-8 2-10l50-38c4-3 9-1 9 4 0 3-2 5-4 7L30 74c-3 2-6 1-8-2z", "#c8a27a") +
      dots(
        [
          [40, 56],
          [56, 44],
          [68, 34],
        ],
        1.8,
        "#8d6e63",
      ) +
      ellipse(27, 68, 6, 5, "#f8f1e4"),
  ],
  [
    "芋头",
    "taro",
    shape("M50 22c18 0 28 18 28 34S66 82 50 82 22 72 22 56s10-34 28-34z", "#9c8370") +
      line("M30 44c12 4 28 4 40 0M26 58c16 5 32 5 48 0M30 72c12 3 28 3 40 0", "#7b6453", 2.5) +
      shape("M50 22c-2-6 2-10 6-10-1 4-2 7-6 10z", "#8bc34a"),
  ],
  [
    "全麦面包",
    "whole_wheat_bread",
    breadSlice(
      "#8d5a2b",
      "#c89a62",
      dots(
        [
          [42, 50],
          [56, 58],
          [48, 66],
          [60, 44],
        ],
        1.8,
        "#7a4a20",
      ),
    ),
  ],
  ["白面包", "white_bread", breadSlice("#e0a85a", "#fffaf0")],
  [
    "小麦粉(标准粉)",
    "wheat_flour",
    shape("M30 30h40l6 50H24z", "#f5efe3", ' stroke="#d7c7a8" stroke-width="3" stroke-linejoin="round"') +
      line("M30 30c6-8 34-8 40 0", "#d7c7a8", 3) +
      shape("M40 52c4-8 6-12 10-14 4 2 6 6 10 14-4 4-16 4-20 0z", "#e6b65c"),
  ],
];

// ——— Fruit ———

/** An apple-like fruit with a stem and a leaf. */
function apple(skin, { leaf = LEAF, shine = "#ffffff55" } = {}) {
  // The outline starts and ends at the notch (50, 34), which is also where the stem begins, so
  // moving the one means moving the other. `leaf` is a colour here, while in `ball` it is a
  // switch. The default shine is white at a third of full opacity (0x55 is 85 of 255), so it
  // lightens whatever skin colour it lies on.
  return (
    shape("M50 34c-8-6-26-6-28 14-2 22 14 36 22 36 3 0 4-2 6-2s3 2 6 2c8 0 24-14 22-36-2-20-20-20-28-14z", skin) +
    ellipse(36, 50, 4, 8, shine) +
    line("M50 34c0-8 3-14 8-18", STEM) +
    shape("M56 24c6-6 14-6 18-2-5 5-12 6-18 2z", leaf)
  );
}

/** A round fruit (orange, tangerine, plum…): the ball, a dimple, maybe a leaf. */
function ball(skin, { r = 28, cy = 54, leaf = true, spot = "#ffffff44", squash = 1 } = {}) {
  // Dimple and leaf are placed from the ball's top edge, `cy - r * squash`, so they follow a
  // change of size or flattening. With the defaults the top is 54 - 28 = 26, the dimple sits at 30
  // and the leaf starts at 28. For the tangerine it is 56 - 22.96 = 33.04, giving 37.04 and 35.04.
  // The highlight depends on `cy` alone and does not scale with `r`.
  return (
    ellipse(50, cy, r, r * squash, skin) +
    ellipse(40, cy - 8, 4, 6, spot) +
    circle(50, cy - r * squash + 4, 2, STEM) +
    (leaf ? shape(`M52 ${cy - r * squash + 2}c6-8 14-8 18-4-5 6-12 7-18 4z`, LEAF) : "")
  );
}

/** A fruit cut open: the rind ring, the flesh, its seeds. */
function slice(rind, flesh, seeds, seed = "#3e2723", core = null) {
  // Concentric discs painted from the outside in: radius 32 for the rind and 27 for the flesh
  // leave a ring 5 wide. The optional core has radius 8, and the seeds come last so that neither
  // disc covers them. The arguments are positional, so a caller that wants a core has to pass the
  // seed colour as well, as the kiwi does.
  return (
    circle(50, 50, 32, rind) + circle(50, 50, 27, flesh) + (core ? circle(50, 50, 8, core) : "") + dots(seeds, 2, seed)
  );
}

/**
 * Six seed positions, clockwise from the top, each 15 to 17 units from the centre (50, 50). With
 * seeds of radius 2 they fill a band from about 13 to 19, clear of the core's radius of 8 and
 * inside the flesh's 27. A larger core or smaller flesh in `slice` needs these points checked
 * again.
 */
const RING = [
  [50, 34],
  [63, 41],
  [64, 58],
  [50, 66],
  [37, 58],
  [36, 41],
];

/**
 * Entries have the same three parts as the staples. Halved melons are nested half discs about one
 * centre: the watermelon's start at x 14, 19 and 23 with radii 36, 31 and 27, so each is centred
 * on x 50, leaving 5 units of rind and 4 of white. Changing a radius means shifting its start by
 * the same amount. The apricot turns `ball`'s leaf off and draws its groove from y 33 to 79, just
 * inside the ball's 31 to 81.
 */
const FRUITS = [
  ["苹果", "apple", apple("#e53935")],
  [
    "梨",
    "pear",
    shape(
      "M50 28c-8 0-10 10-10 16-8 6-14 14-14 24 0 10 10 16 24 16s24-6 24-16c0-10-6-18-14-24 0-6-2-16-10-16z",
      "#d4e157",
    ) +
      ellipse(40, 62, 4, 8, "#ffffff55") +
      line("M50 28c0-6 2-10 6-12", STEM),
  ],
  [
    "香蕉",
    "banana",
    shape("M22 40c6 26 30 40 56 30 4-2 4-6 0-6-22 6-40-6-46-28-2-6-12-4-10 4z", "#ffd54f") +
      line("M28 44c8 18 24 26 44 22", "#f9a825", 2.5) +
      shape("M74 64l8-2-2 6z", STEM),
  ],
  [
    "橙子",
    "orange",
    ball("#fb8c00") +
      dots(
        [
          [58, 46],
          [62, 60],
          [46, 68],
        ],
        1.2,
        "#ef6c00",
      ),
  ],
  ["橘子", "tangerine", ball("#ffa726", { r: 28, squash: 0.82, cy: 56 })],
  [
    "柚子",
    "pomelo",
    shape(
      "M50 18c10 0 14 10 18 16 8 6 14 14 14 24 0 16-14 26-32 26S18 74 18 58c0-10 6-18 14-24 4-6 8-16 18-16z",
      "#dce775",
    ) +
      ellipse(38, 52, 5, 9, "#ffffff55") +
      shape("M50 18c4-6 12-8 16-4-4 4-10 6-16 4z", LEAF),
  ],
  [
    "葡萄",
    "grapes",
    dots(
      [
        [40, 38],
        [54, 38],
        [68, 38],
        [47, 51],
        [61, 51],
        [40, 62],
        [54, 64],
        [47, 76],
      ],
      8,
      "#7e57c2",
    ) +
      dots(
        [
          [37, 35],
          [51, 35],
          [44, 48],
        ],
        2,
        "#b39ddb",
      ) +
      line("M54 30c0-6 4-10 10-12", STEM) +
      shape("M58 26c4-8 14-10 18-6-4 6-12 8-18 6z", LEAF),
  ],
  [
    "西瓜",
    "watermelon",
    shape("M14 42a36 36 0 0 0 72 0z", "#43a047") +
      shape("M19 42a31 31 0 0 0 62 0z", "#e8f5e9") +
      shape("M23 42a27 27 0 0 0 54 0z", "#ef5350") +
      dots(
        [
          [38, 50],
          [50, 56],
          [62, 50],
          [44, 62],
          [56, 62],
        ],
        2.2,
        "#3e2723",
      ),
  ],
  [
    "哈密瓜",
    "hami_melon",
    shape("M14 42a36 36 0 0 0 72 0z", "#c0ca33") +
      shape("M20 42a30 30 0 0 0 60 0z", "#ffb74d") +
      shape("M36 42a14 12 0 0 0 28 0z", "#ffe0b2") +
      line("M18 54c10 6 20 4 24 12M82 54c-10 6-20 4-24 12", "#9e9d24", 2),
  ],
  [
    "草莓",
    "strawberry",
    shape("M50 84C32 70 22 52 26 40c4-10 16-12 24-8 8-4 20-2 24 8 4 12-6 30-24 44z", "#e53935") +
      dots(
        [
          [40, 46],
          [52, 44],
          [62, 48],
          [44, 58],
          [56, 58],
          [50, 70],
        ],
        1.6,
        "#ffeb3b",
      ) +
      shape("M32 36c6-4 12-4 18 0 6-4 12-4 18 0-6-10-30-10-36 0z", "#43a047") +
      line("M50 34v-10", "#43a047"),
  ],
  [
    "桃",
    "peach",
    shape("M50 30c-16-6-30 6-28 24 2 16 14 28 28 28s26-12 28-28c2-18-12-30-28-24z", "#ffab91") +
      shape("M50 30c8 10 8 34 0 52 16-2 28-12 28-28 2-18-14-30-28-24z", "#ff8a65") +
      shape("M50 30c2-10 10-14 18-12-4 8-10 12-18 12z", LEAF),
  ],
  ["李子", "plum", ball("#8e24aa", { r: 25, cy: 56 })],
  ["杏", "apricot", ball("#ffb300", { r: 25, cy: 56, leaf: false }) + line("M50 33c-4 8-4 38 0 46", "#ff8f00", 2.5)],
  [
    "樱桃",
    "cherries",
    circle(36, 66, 12, "#c62828") +
      circle(64, 64, 12, "#d32f2f") +
      dots(
        [
          [32, 62],
          [60, 60],
        ],
        2.5,
        "#ffffff66",
      ) +
      line("M36 54c4-16 12-28 22-32M64 52c-2-12-2-22-6-30", "#558b2f") +
      shape("M58 22c8-4 16-2 18 4-6 4-14 2-18-4z", LEAF),
  ],
  ["猕猴桃", "kiwi", slice("#8d6e63", "#9ccc65", RING, "#263238", "#f1f8e9")],
  [
    "芒果",
    "mango",
    shape("M30 70c-10-14-6-36 10-46 16-10 36-4 40 12 4 18-8 38-26 42-10 2-18-2-24-8z", "#ffb300") +
      shape("M56 30c-6-10-2-16 4-18 2 6 0 12-4 18z", LEAF) +
      ellipse(42, 44, 4, 8, "#ffffff55"),
  ],
  [
    "菠萝",
    "pineapple",
    ellipse(50, 60, 20, 26, "#fbc02d") +
      line("M34 46l32 30M32 62l22 20M40 38l28 26M66 46 34 76M68 62 46 82M60 38 32 64", "#f57f17", 2) +
      shape(
        "M50 36c-6-8-12-14-18-14 6 6 8 10 10 16zM50 36c0-10 2-18 6-22 0 8 0 14-2 22zM50 36c6-8 12-12 18-12-6 4-8 8-12 14z",
        "#43a047",
      ),
  ],
  [
    "火龙果",
    "dragon_fruit",
    ellipse(50, 56, 26, 28, "#e91e63") +
      shape(
        "M28 44c-8-2-10-8-8-12 6 0 10 4 8 12zM72 44c8-2 10-8 8-12-6 0-10 4-8 12zM40 30c-4-8-2-12 2-14 4 4 2 10-2 14zM60 30c4-8 2-12-2-14-4 4-2 10 2 14zM34 70c-8 2-12 0-12-4 4-2 10-2 12 4zM66 70c8 2 12 0 12-4-4-2-10-2-12 4z",
        "#8bc34a",
      ),
  ],
  [
    "荔枝",
    "lychee",
    circle(50, 56, 24, "#e53935") +
      dots(
        [
          [40, 46],
          [52, 42],
          [62, 50],
          [44, 60],
          [58, 64],
          [50, 72],
          [36, 58],
        ],
        2,
        "#b71c1c",
      ) +
      line("M50 32c0-6 2-10 6-12", STEM),
  ],
  [
    "龙眼",
    "longan",
    circle(38, 60, 14, "#c8a165") +
      circle(62, 60, 14, "#b8904f") +
      circle(50, 40, 14, "#d2ad72") +
      line("M50 26c0-6 4-10 8-10", STEM),
  ],
  [
    "山楂",
    "hawthorn",
    dots(
      [
        [36, 62],
        [60, 64],
        [48, 42],
      ],
      13,
      "#d32f2f",
    ) +
      dots(
        [
          [36, 62],
          [60, 64],
          [48, 42],
        ],
        2.5,
        "#5d4037",
      ) +
      dots(
        [
          [32, 57],
          [56, 59],
          [44, 37],
        ],
        1.8,
        "#ffcdd2",
      ),
  ],
  [
    "枣(鲜)",
    "jujube",
    ellipse(50, 56, 20, 26, "#c62828", ' transform="rotate(20 50 56)"') +
      shape("M50 56c-10-10-10-24 4-28 10-2 18 8 16 20-2 8-12 14-20 8z", "#9ccc65", ' opacity="0.7"') +
      line("M56 30c2-6 6-10 10-10", STEM),
  ],
  [
    "柿子",
    "persimmon",
    ellipse(50, 58, 30, 24, "#ff7043") +
      ellipse(40, 52, 5, 7, "#ffffff44") +
      shape("M50 36c-8 0-16 4-18 8 6-2 12-2 18 0 6-2 12-2 18 0-2-4-10-8-18-8z", "#558b2f") +
      line("M50 36v-8", STEM),
  ],
  [
    "石榴",
    "pomegranate",
    circle(50, 56, 26, "#c62828") + shape("M42 32l4-12 4 8 4-8 4 12z", "#b71c1c") + ellipse(40, 50, 4, 7, "#ffffff44"),
  ],
  [
    "木瓜",
    "papaya",
    shape("M50 16c14 0 24 22 24 42s-10 28-24 28-24-8-24-28 10-42 24-42z", "#ff9800") +
      ellipse(50, 56, 10, 18, "#ffcc80") +
      dots(
        [
          [47, 46],
          [53, 50],
          [47, 56],
          [53, 62],
          [48, 66],
        ],
        2.2,
        "#3e2723",
      ),
  ],
  [
    "柠檬",
    "lemon",
    ellipse(50, 54, 28, 20, "#fdd835", ' transform="rotate(-20 50 54)"') +
      shape("M20 64l-4 4 6 0zM80 44l4-4-6 0z", "#fbc02d") +
      ellipse(42, 48, 4, 6, "#ffffff55"),
  ],
  [
    "蓝莓",
    "blueberry",
    dots(
      [
        [36, 58],
        [58, 60],
        [46, 40],
        [66, 42],
        [48, 74],
      ],
      11,
      "#3f51b5",
    ) +
      dots(
        [
          [36, 52],
          [58, 54],
          [46, 34],
          [66, 36],
          [48, 68],
        ],
        2.4,
        "#1a237e",
      ),
  ],
  [
    "牛油果",
    "avocado",
    shape("M50 16c12 0 20 18 24 30 6 18-6 38-24 38S20 64 26 46c4-12 12-30 24-30z", "#33691e") +
      shape("M50 22c10 0 16 16 19 26 4 14-5 30-19 30S27 62 31 48c3-10 9-26 19-26z", "#c5e1a5") +
      circle(50, 58, 11, "#8d6e63"),
  ],
  [
    "榴莲",
    "durian",
    shape(
      "M50 16l6 8 8-4 2 9 9 0-2 9 8 4-6 7 6 7-8 4 2 9-9 0-2 9-8-4-6 8-6-8-8 4-2-9-9 0 2-9-8-4 6-7-6-7 8-4-2-9 9 0 2-9 8 4z",
      "#9e9d24",
    ) + circle(50, 50, 20, "#c0ca33"),
  ],
  [
    "椰子肉",
    "coconut",
    shape("M16 50a34 34 0 0 0 68 0z", "#6d4c41") +
      shape("M21 50a29 29 0 0 0 58 0z", "#fffdf7") +
      ellipse(50, 50, 34, 6, "#8d6e63") +
      ellipse(50, 50, 29, 4.5, "#fffdf7"),
  ],
];

// ——— Vegetables ———

/** A leafy green: a white or pale stalk under its leaves. */
function leafy(leaf, stalk, vein = "#ffffff88") {
  // The stalk is painted first and starts at y 42, while the leaves reach down to 52, so the
  // leaves hide its square top. The veins are one midrib with two branches, in white at about half
  // opacity by default (0x88 is 136 of 255), which lets them show on light and dark greens without
  // a colour for each vegetable.
  return (
    shape("M42 86c-4-14-4-30 0-44h16c4 14 4 30 0 44z", stalk) +
    shape("M50 52C30 52 20 36 26 22c8-10 20-6 24 2 4-8 16-12 24-2 6 14-4 30-24 30z", leaf) +
    line("M50 50V28M50 40l-10-8M50 40l10-8", vein, 2.5)
  );
}

/** A long vegetable lying across the tile (cucumber, eggplant, loofah…). */
function long(skin, { cap = LEAF, bumps = null, angle = -35, w = 16 } = {}) {
  // Everything is drawn lying level about y 50 and then turned as one group, so `bumps` are given
  // in unturned coordinates: points between y 47 and 53 stay near the axis at any angle. A
  // negative angle lifts the right-hand end, the one with the cap. The corner radius is half of
  // `w`, which makes the ends fully round: the eggplant's 22 gives a body from y 39 to 61 with a
  // radius of 11.
  return (
    `<g transform="rotate(${angle} 50 50)">` +
    `<rect x="16" y="${50 - w / 2}" width="64" height="${w}" rx="${w / 2}" fill="${skin}"/>` +
    (bumps ? dots(bumps, 1.5, "#ffffff66") : "") +
    `<path d="M80 50l8-6v12z" fill="${cap}"/></g>`
  );
}

/** A head of florets (broccoli, cauliflower) on its stalk. */
function florets(head, stalk) {
  // The five discs of radius 14 overlap and merge into one head because they share a colour. The
  // stalk goes first, since its top at y 58 has to disappear behind them. The three highlights sit
  // up and to the left of the upper discs, at (30, 42) for the disc at (34, 46), as if lit from
  // that side; moving a disc means moving its highlight.
  return (
    shape("M44 84l2-26h8l2 26z", stalk) +
    dots(
      [
        [34, 46],
        [50, 36],
        [66, 46],
        [42, 56],
        [58, 56],
      ],
      14,
      head,
    ) +
    dots(
      [
        [30, 42],
        [48, 32],
        [64, 42],
      ],
      3,
      "#ffffff44",
    )
  );
}

/** A mushroom: its cap and stem. */
function mushroom(cap, stem, gills = null) {
  return (
    shape("M42 86l2-32h12l2 32z", stem) +
    shape("M18 56c0-20 14-32 32-32s32 12 32 32z", cap) +
    (gills ? line("M26 56h48", gills, 3) : "") +
    dots(
      [
        [36, 40],
        [58, 36],
        [66, 48],
      ],
      3,
      "#ffffff55",
    )
  );
}

/**
 * Some entries add to a helper's picture, and what they add is painted on top in plain tile
 * coordinates. The loofah's ridge is outside the group `long` turns, so its line from (24, 66) to
 * (76, 36) is itself sloped 30 degrees to match `angle: -30`; change both together. The
 * cauliflower's green leaves come after its florets for the same reason of order: they wrap around
 * the head from the front.
 */
const VEGETABLES = [
  ["大白菜", "napa_cabbage", leafy("#aed581", "#f1f8e9")],
  ["小白菜", "bok_choy", leafy("#43a047", "#e8f5e9")],
  [
    "菠菜",
    "spinach",
    shape(
      "M30 84c2-20 6-34 14-42-14-2-24-12-22-24 12-2 24 8 26 22 0-14 6-26 16-28 6 12 0 26-10 30 10 0 20 6 22 16-10 6-22 2-28-6-4 10-8 20-8 32z",
      "#2e7d32",
    ) + line("M30 84c4-18 10-32 20-40", "#c2185b", 3),
  ],
  ["油菜", "rapeseed_greens", leafy("#388e3c", "#a5d6a7")],
  [
    "生菜",
    "lettuce",
    shape("M50 84c-24 0-34-16-30-34 4-18 18-28 30-28s26 10 30 28c4 18-6 34-30 34z", "#9ccc65") +
      shape("M50 84c-14 0-20-12-18-26 2-12 10-20 18-20s16 8 18 20c2 14-4 26-18 26z", "#c5e1a5") +
      line("M50 80V42M50 60l-10-8M50 60l10-8", "#7cb342", 2.5),
  ],
  [
    "油麦菜",
    "a_choy",
    shape(
      "M36 86c-6-24-10-48-6-66 8 6 12 24 12 66zM50 86c-2-26-2-50 4-68 8 10 6 34 0 68zM64 86c2-24 6-46 14-62 4 14-2 38-10 62z",
      "#66bb6a",
    ),
  ],
  [
    "芹菜茎",
    "celery",
    line("M36 86 44 34M50 86V30M64 86 56 34", "#9ccc65", 8) +
      shape(
        "M44 34c-8-6-10-14-4-18 6 2 8 10 4 18zM50 30c-2-8 0-16 6-18 4 6 0 14-6 18zM56 34c6-6 14-8 18-4-4 6-12 8-18 4z",
        "#43a047",
      ),
  ],
  [
    "韭菜",
    "chives",
    line("M34 86 38 20M42 86l2-64M50 86V18M58 86l-2-64M66 86l-4-66", "#43a047", 4) +
      `<rect x="30" y="64" width="40" height="8" rx="3" fill="#f1f8e9"/>`,
  ],
  ["西兰花", "broccoli", florets("#388e3c", "#8bc34a")],
  [
    "菜花",
    "cauliflower",
    florets("#fff8e1", "#aed581") +
      shape("M22 56c6 10 16 16 28 16s22-6 28-16c-4 18-14 24-28 24s-24-6-28-24z", "#66bb6a"),
  ],
  [
    "圆白菜",
    "cabbage",
    circle(50, 54, 30, "#aed581") +
      line("M50 24c-16 8-22 22-20 38M50 24c16 8 22 22 20 38", "#7cb342") +
      circle(50, 54, 16, "#c5e1a5") +
      line("M50 40v28", "#9ccc65", 2.5),
  ],
  [
    "黄瓜",
    "cucumber",
    long("#43a047", {
      cap: "#ffeb3b",
      bumps: [
        [30, 48],
        [42, 53],
        [54, 47],
        [66, 52],
      ],
    }),
  ],
  [
    "西红柿",
    "tomato",
    circle(50, 56, 28, "#e53935") +
      ellipse(38, 48, 5, 8, "#ffffff55") +
      shape("M50 30l6-8 2 8 10-2-6 8 8 4-10 2-2 8-8-6-8 6-2-8-10-2 8-4-6-8 10 2 2-8z", "#43a047"),
  ],
  ["茄子", "eggplant", long("#6a1b9a", { cap: "#43a047", w: 22, angle: -40 })],
  [
    "青椒",
    "green_pepper",
    shape("M50 30c-14-6-28 4-28 22 0 18 12 32 20 32 4 0 6-4 8-4s4 4 8 4c8 0 20-14 20-32 0-18-14-28-28-22z", "#43a047") +
      line("M50 30v-10c0-4 4-6 8-6", "#2e7d32") +
      ellipse(38, 50, 4, 9, "#ffffff44"),
  ],
  [
    "胡萝卜",
    "carrot",
    shape("M34 36c6-6 16-6 22 0l6 6c6 6 6 14 0 18L26 86c-4 2-8-2-6-6z", "#fb8c00") +
      line("M34 56l6 4M42 48l6 4M30 68l5 3", "#e65100", 2.5) +
      shape(
        "M58 36c2-10 10-18 18-18-2 10-8 16-18 18zM56 34c-4-8-2-18 4-22 4 8 2 16-4 22zM60 38c8-4 18-2 22 4-8 4-16 2-22-4z",
        "#43a047",
      ),
  ],
  [
    "白萝卜",
    "white_radish",
    shape(
      "M50 32c10 0 16 8 16 20 0 16-8 28-16 34-8-6-16-18-16-34 0-12 6-20 16-20z",
      "#fafafa",
      ' stroke="#e0e0e0" stroke-width="2"',
    ) +
      shape(
        "M50 32c-6-10-4-18 2-22 4 8 4 14-2 22zM50 32c4-8 12-12 18-10-4 6-10 10-18 10zM50 32c-4-8-12-12-18-10 4 6 10 10 18 10z",
        "#66bb6a",
      ),
  ],
  [
    "冬瓜",
    "winter_melon",
    ellipse(50, 54, 34, 22, "#558b2f") +
      ellipse(50, 54, 34, 22, "none", ' stroke="#e8f5e9" stroke-width="2" stroke-dasharray="2 6"') +
      ellipse(38, 46, 8, 4, "#ffffff44"),
  ],
  [
    "南瓜",
    "pumpkin",
    ellipse(34, 58, 16, 22, "#f57c00") +
      ellipse(66, 58, 16, 22, "#f57c00") +
      ellipse(50, 58, 16, 24, "#fb8c00") +
      shape("M48 36c0-8 2-12 6-14l2 4c-2 2-3 6-2 10z", "#6d4c41"),
  ],
  ["丝瓜", "loofah", long("#7cb342", { cap: "#558b2f", angle: -30, w: 14 }) + line("M24 66 76 36", "#558b2f", 1.5)],
  [
    "苦瓜",
    "bitter_melon",
    long("#8bc34a", {
      cap: "#558b2f",
      angle: -45,
      bumps: [
        [28, 47],
        [36, 53],
        [44, 47],
        [52, 53],
        [60, 47],
        [68, 53],
      ],
    }),
  ],
  ["西葫芦", "zucchini", long("#9ccc65", { cap: "#558b2f", angle: -20, w: 20 })],
  [
    "莴笋",
    "celtuce",
    shape("M42 86 46 38h8l4 48z", "#dcedc8") +
      shape("M50 40c-14-2-22-12-20-24 8 2 14 8 20 18 6-10 12-16 20-18 2 12-6 22-20 24z", "#7cb342"),
  ],
  [
    "芦笋",
    "asparagus",
    line("M38 86 44 24M50 86V20M62 86 56 24", "#7cb342", 7) +
      dots(
        [
          [44, 22],
          [50, 18],
          [56, 22],
        ],
        5,
        "#558b2f",
      ) +
      `<rect x="32" y="64" width="36" height="8" rx="3" fill="#e57373"/>`,
  ],
  [
    "洋葱",
    "onion",
    shape("M50 22c-4 10-24 18-24 38 0 14 10 24 24 24s24-10 24-24c0-20-20-28-24-38z", "#ab47bc") +
      line("M50 30c-8 12-14 20-14 30M50 30c8 12 14 20 14 30M50 30v50", "#ce93d8", 2.5) +
      line("M44 84l-4 4M56 84l4 4M50 84v6", "#8d6e63", 2),
  ],
  [
    "大蒜",
    "garlic",
    shape(
      "M50 24c-4 10-26 18-26 38 0 14 12 22 26 22s26-8 26-22c0-20-22-28-26-38z",
      "#fafafa",
      ' stroke="#e0d7cc" stroke-width="2"',
    ) +
      line("M50 32c-10 10-14 22-12 48M50 32c10 10 14 22 12 48", "#e0d7cc", 2.5) +
      line("M50 24v-6", "#cfd8dc", 3),
  ],
  [
    "生姜",
    "ginger",
    shape(
      "M20 60c0-10 10-14 18-12 2-10 12-16 20-10 8-6 20-2 20 8 6 4 6 14-2 18-10 6-20 4-28 6-10 2-28 2-28-10z",
      "#e0b469",
    ) + line("M36 56c4 2 8 2 12 0M56 50c4 2 8 2 12 0", "#b8893a", 2.5),
  ],
  ["香菇(鲜)", "shiitake", mushroom("#8d5a3b", "#f5e6d3", "#d7b899")],
  [
    "金针菇",
    "enoki",
    line("M36 86 40 30M44 86l2-58M50 86V26M56 86l-2-58M64 86l-4-56", "#fffde7", 4) +
      dots(
        [
          [40, 28],
          [46, 26],
          [50, 24],
          [54, 26],
          [60, 28],
        ],
        4,
        "#f5e6b8",
      ) +
      `<rect x="32" y="70" width="36" height="14" rx="4" fill="#c8a27a"/>`,
  ],
  [
    "平菇",
    "oyster_mushroom",
    shape("M20 48c4-16 24-24 40-18 12 4 20 14 18 24-8-4-18-4-24 2l-6 30h-8l2-28c-8-6-18-8-22-10z", "#b0bec5") +
      line("M34 46c8-4 16-4 24 0", "#eceff1", 2.5),
  ],
  [
    "木耳(水发)",
    "wood_ear",
    shape("M22 54c-4-18 12-32 28-30 8-10 26-6 28 8 8 8 4 24-8 28-4 10-20 14-28 8-12 2-20-4-20-14z", "#3e2723") +
      line("M34 50c6-6 16-8 24-4M44 64c8 0 16-4 20-10", "#6d4c41", 3),
  ],
  [
    "豆芽(绿豆芽)",
    "bean_sprouts",
    line("M30 80c4-20 6-36 2-52M44 82c0-20 2-38 6-54M58 82c-2-18 0-36 8-52M70 78c-4-14-2-30 6-44", "#fffde7", 4) +
      dots(
        [
          [32, 26],
          [50, 26],
          [66, 28],
          [76, 32],
        ],
        4.5,
        "#d4e157",
      ),
  ],
  [
    "荷兰豆",
    "snow_peas",
    shape("M18 64c10-20 36-34 62-32 4 0 4 4 2 6-18 4-40 18-56 32-4 2-10 0-8-6z", "#8bc34a") +
      dots(
        [
          [32, 58],
          [44, 50],
          [56, 44],
          [68, 38],
        ],
        3.5,
        "#aed581",
      ) +
      shape("M80 32c4-2 8-2 8 2-2 2-6 2-8-2z", "#558b2f"),
  ],
  [
    "四季豆",
    "green_beans",
    line("M20 72c20-8 40-24 58-46M26 80c22-8 42-24 56-42M22 62c18-8 34-20 46-40", "#689f38", 6),
  ],
  [
    "莲藕",
    "lotus_root",
    circle(50, 50, 30, "#f3e5d0") +
      circle(50, 50, 26, "#fbf3e6") +
      dots(
        [
          [50, 50],
          [50, 34],
          [64, 42],
          [64, 58],
          [50, 66],
          [36, 58],
          [36, 42],
        ],
        5,
        "#d7c3a3",
      ),
  ],
];

// ——— Meat and poultry ———

/** A raw cut: the meat, its fat, its grain. */
function cut(meat, fat, { fatStripe = true, marble = null } = {}) {
  // `fatStripe` is a switch, but `marble` is path data for the streaks, and both are drawn in the
  // `fat` colour, 5 and 2 wide. The lean entries turn the stripe off and pass streaks; pork passes
  // neither option and gets the stripe alone. Streaks are not clipped to the meat, so their path
  // has to stay within its outline, about x 20 to 82.
  return (
    shape("M20 50c0-16 18-26 38-24 16 2 26 14 24 28-2 16-18 24-36 22-16-2-26-10-26-26z", meat) +
    (fatStripe ? line("M24 44c6-10 22-16 38-12 10 2 16 8 18 14", fat, 5) : "") +
    (marble ? line(marble, fat, 2) : "")
  );
}

/** A drumstick: the meat and the bone end. */
function drumstick(meat, { bone = "#f5e6d3", glaze = null } = {}) {
  // The bone is a stroke 7 wide ending in two discs that form the knuckle. The meat is painted
  // after it so that the bone's round upper end, at (40, 62), tucks under the meat instead of
  // lying on it. `glaze` is the colour of a shine line and is left out when null, which is how the
  // raw leg differs from the braised one besides its colour.
  return (
    line("M40 62 26 76", bone, 7) +
    circle(22, 80, 5, bone) +
    circle(28, 84, 5, bone) +
    shape("M36 60c-2-22 10-38 26-38 12 0 20 10 18 22-2 14-18 22-30 22z", meat) +
    (glaze ? line("M48 36c6-6 16-6 22 0", glaze, 3) : "")
  );
}

/**
 * Cuts of one animal share the outline from `cut` and differ in colours and fat. Bacon is built
 * from strokes: each strip is a wave 10 wide with a pale one 3 wide along the same path, and the
 * wide one runs 12 units further to make the end. To move a strip, change both of its paths. The
 * ham sausage's casing ends lie outside the rotated group, so they are given in tile coordinates.
 */
const MEATS = [
  ["猪肉(瘦)", "lean_pork", cut("#ef6b6b", "#fbe3e3", { fatStripe: false, marble: "M36 48c8-2 16-2 24 2" })],
  ["猪肉(肥瘦)", "pork", cut("#e57373", "#fff3f3")],
  [
    "猪里脊",
    "pork_tenderloin",
    `<rect x="14" y="38" width="72" height="26" rx="13" fill="#ef7070"/>` +
      line("M34 42v18M50 42v18M66 42v18", "#f8bcbc", 2),
  ],
  [
    "猪排骨",
    "pork_ribs",
    shape("M18 38h64v30H18z", "#e57373", ' rx="6"') +
      line("M18 46h64M18 60h64", "#fff3e0", 5) +
      line("M12 46h8M12 60h8M80 46h8M80 60h8", "#f5e6d3", 5),
  ],
  [
    "猪蹄",
    "pork_trotter",
    shape("M34 20h30l4 38c2 10-2 22-10 26H42c-8-4-12-16-10-26z", "#f4c7a1") +
      line("M50 66v18", "#d19a6e", 3) +
      line("M38 34h22", "#e8b48a", 3),
  ],
  [
    "猪肝",
    "pork_liver",
    shape("M18 52c0-14 14-24 30-22 6-6 20-6 26 2 8 10 4 26-8 32-14 8-32 6-42-2-4-2-6-6-6-10z", "#8e2a2a") +
      line("M30 48c8-4 20-4 28 0", "#b34747", 3),
  ],
  [
    "猪血",
    "pork_blood_tofu",
    `<rect x="22" y="34" width="26" height="22" rx="3" fill="#7b1f1f"/><rect x="52" y="34" width="26" height="22" rx="3" fill="#8e2a2a"/><rect x="36" y="58" width="26" height="22" rx="3" fill="#6d1b1b"/>`,
  ],
  [
    "牛肉(瘦)",
    "lean_beef",
    cut("#c62828", "#f8bbd0", { fatStripe: false, marble: "M34 50c10-4 20-4 30 0M38 60c8-2 16-2 22 0" }),
  ],
  ["牛肉(肥瘦)", "beef", cut("#c62828", "#fce4ec", { marble: "M34 54c10-4 20-4 30 0" })],
  [
    "牛腩",
    "beef_brisket",
    `<rect x="20" y="40" width="24" height="22" rx="5" fill="#a1452a"/><rect x="50" y="34" width="28" height="24" rx="5" fill="#b5532f"/><rect x="38" y="60" width="26" height="20" rx="5" fill="#963c22"/>` +
      line("M22 48h20M52 44h24M40 68h22", "#f3c9a8", 2.5),
  ],
  [
    "酱牛肉",
    "braised_beef",
    ellipse(50, 60, 34, 14, "#ffffff", ' stroke="#b0bec5" stroke-width="3"') +
      shape("M26 58l10-16h14l-8 16zM44 58l10-16h14l-8 16zM62 58l8-14h10l-6 14z", "#7b3f24") +
      line("M32 50h10M50 50h10", "#a86a45", 2),
  ],
  [
    "牛腱子",
    "beef_shank",
    circle(50, 52, 28, "#b23a3a") + line("M50 28c-12 10-12 38 0 48M50 28c12 10 12 38 0 48", "#f3c9c9", 3),
  ],
  ["羊肉(瘦)", "lean_lamb", cut("#d45a5a", "#fff8e1", { fatStripe: false, marble: "M36 52c8-4 18-4 26 0" })],
  ["羊肉(肥瘦)", "lamb", cut("#d45a5a", "#fff8e1", { marble: "M34 56c10-4 20-4 30 0" })],
  [
    "火腿肠",
    "ham_sausage",
    `<g transform="rotate(-30 50 50)"><rect x="14" y="40" width="72" height="20" rx="10" fill="#ef8a8a"/><rect x="30" y="40" width="30" height="20" fill="#e53935"/></g>` +
      line("M20 72l-4 4M80 28l4-4", "#fbc02d", 3),
  ],
  [
    "香肠",
    "sausage",
    shape("M18 52c4-16 20-24 34-20s20 14 30 12c4 0 4 6 0 8-12 4-22-4-30-6-10-2-20 4-26 12-4 4-10 0-8-6z", "#b23a3a") +
      dots(
        [
          [36, 42],
          [50, 40],
          [64, 46],
        ],
        2,
        "#f3c9c9",
      ),
  ],
  ["腊肉", "cured_pork", shape("M22 36h56l-4 38H26z", "#8e2a1f") + line("M24 46h52M26 60h48", "#f6d6a8", 4)],
  [
    "培根",
    "bacon",
    line("M16 36c10-6 18 6 28 0s18 6 28 0 12 2 12 2", "#e57373", 10) +
      line("M16 36c10-6 18 6 28 0s18 6 28 0", "#fbe3e3", 3) +
      line("M16 62c10-6 18 6 28 0s18 6 28 0 12 2 12 2", "#e57373", 10) +
      line("M16 62c10-6 18 6 28 0s18 6 28 0", "#fbe3e3", 3),
  ],
  [
    "午餐肉",
    "luncheon_meat",
    `<rect x="22" y="30" width="40" height="44" rx="6" fill="#90a4ae"/><rect x="22" y="42" width="40" height="18" fill="#e53935"/>` +
      `<rect x="52" y="50" width="28" height="26" rx="3" fill="#f4a6a6"/>` +
      dots(
        [
          [60, 58],
          [70, 66],
        ],
        1.8,
        "#e57373",
      ),
  ],
  [
    "猪耳朵",
    "pork_ear",
    shape("M24 70c-6-20 4-44 26-48 20-4 32 12 28 28-4 14-18 14-24 24-6 8-26 8-30-4z", "#e9b6a0") +
      line("M40 60c2-14 10-22 22-24", "#c98a72", 3),
  ],
  ["兔肉", "rabbit_meat", cut("#f0a0a0", "#fff3f3", { fatStripe: false, marble: "M36 50c8-2 16-2 24 2" })],
  ["驴肉", "donkey_meat", cut("#9c3b30", "#f3c9a8", { marble: "M34 54c10-4 20-4 30 0" })],
];

/**
 * Several birds repeat one pose with other colours: the whole chicken and the silkie use identical
 * numbers, and the roast and salted ducks share body, back line and neck. The numbers are written
 * out in each entry, so a change of pose has to be made in both to keep the pair alike. Discs
 * drawn after the body lie over it as leg ends.
 */
const POULTRY = [
  [
    "鸡胸肉",
    "chicken_breast",
    shape("M22 44c4-16 24-22 40-16 14 6 20 22 12 34-8 12-26 14-40 8-10-4-14-16-12-26z", "#f6c1b0") +
      line("M30 46c10-6 24-8 36 0", "#fbe0d6", 3),
  ],
  ["鸡腿", "chicken_leg", drumstick("#f0b37a")],
  [
    "鸡翅",
    "chicken_wing",
    shape(
      "M18 60c4-16 18-24 30-20l16-14c6-4 14 0 14 6 0 4-2 6-6 8L56 54c2 12-10 22-22 20-10-2-18-6-16-14z",
      "#e8a35f",
    ) + line("M30 58c6-4 12-4 16 0", "#f5cf9f", 3),
  ],
  [
    "整鸡",
    "whole_chicken",
    ellipse(50, 56, 30, 22, "#e69a48") +
      circle(26, 68, 7, "#f5e6d3") +
      circle(74, 68, 7, "#f5e6d3") +
      line("M30 50c8-8 32-8 40 0", "#f5c88a", 3),
  ],
  [
    "乌鸡",
    "silkie_chicken",
    ellipse(50, 56, 30, 22, "#5d4a5c") +
      circle(26, 68, 7, "#8d7a8a") +
      circle(74, 68, 7, "#8d7a8a") +
      line("M30 50c8-8 32-8 40 0", "#7e6a7c", 3),
  ],
  [
    "鸭肉",
    "duck",
    ellipse(50, 56, 30, 20, "#b8683a") +
      shape("M70 46c6-10 14-10 16-4l-8 6z", "#f2a93b") +
      line("M30 52c8-8 28-8 36 0", "#d9925f", 3),
  ],
  [
    "鸭胸肉",
    "duck_breast",
    shape("M20 48c4-14 24-20 40-16 14 4 22 18 16 30-6 12-26 14-40 8-10-4-18-12-16-22z", "#c2593a") +
      line("M22 44c10-10 34-12 52-2", "#f6d6a8", 5),
  ],
  [
    "鹅肉",
    "goose",
    ellipse(50, 58, 30, 20, "#d9925f") +
      line("M70 50c4-14 2-26-6-30", "#d9925f", 7) +
      shape("M62 20l-10 2 8 4z", "#f2a93b"),
  ],
  ["鸽肉", "pigeon", ellipse(50, 58, 26, 18, "#c98855") + circle(28, 66, 6, "#f5e6d3") + circle(72, 66, 6, "#f5e6d3")],
  ["鹌鹑", "quail", ellipse(50, 58, 22, 16, "#c98855") + circle(32, 66, 5, "#f5e6d3") + circle(68, 66, 5, "#f5e6d3")],
  [
    "鸡肝",
    "chicken_liver",
    shape("M24 56c-2-12 8-22 20-20 4-8 18-8 24 0 10 6 8 22-4 28-12 6-28 6-36 0-2-2-4-4-4-8z", "#8b3a2f"),
  ],
  [
    "鸡胗",
    "chicken_gizzard",
    ellipse(38, 56, 14, 18, "#a0463a") + ellipse(62, 56, 14, 18, "#a0463a") + ellipse(50, 48, 8, 6, "#e0c3a5"),
  ],
  [
    "烤鸭",
    "roast_duck",
    ellipse(50, 58, 32, 20, "#a0451c") +
      line("M28 52c10-10 34-10 44 0", "#c9662e", 4) +
      line("M70 48c6-14 4-24-2-28", "#a0451c", 7) +
      ellipse(50, 64, 14, 4, "#d47f3f"),
  ],
  [
    "盐水鸭",
    "salted_duck",
    ellipse(50, 58, 32, 20, "#f3dcc2") +
      line("M28 52c10-10 34-10 44 0", "#e5c29b", 4) +
      line("M70 48c6-14 4-24-2-28", "#f3dcc2", 7),
  ],
  [
    "鸡爪",
    "chicken_feet",
    line("M50 84V50M50 50 34 26M50 50l0-28M50 50l16-24", "#f2c48d", 7) + line("M50 84V50", "#f2c48d", 9),
  ],
  ["卤鸡腿", "braised_chicken_leg", drumstick("#9a5a2a", { glaze: "#c98a4a" })],
];

/**
 * Starts empty and is filled by the `push` further down, once the shared drawings of fish have
 * been declared. `GROUPS` holds a reference to this same array, so entries may be added up to the
 * final loop but the array must not be replaced by another.
 */
const SEAFOOD = [];

/** A fish: body, tail, eye, gill line, and what marks its kind. */
function fish(body, { belly = null, marks = "", tail = null, long = false } = {}) {
  // A separate, slender drawing that returns early, so `belly`, `marks` and `tail` have no effect
  // when `long` is set. The body spans x 10 to 90 and has a plain white eye without a pupil.
  // Inside this function `long` is the option, hiding the helper of the same name that draws
  // vegetables.
  if (long)
    return (
      shape("M10 52c20-12 60-12 80-4-20 6-60 10-80 4z", body) +
      circle(20, 50, 2.5, "#fff") +
      line("M26 50c2 2 2 4 0 6", "#ffffff88", 2)
    );
  // The body's outline already includes the tail. A `tail` colour repaints just that part with the
  // same four corners, (70, 44), (82, 34), (82, 66) and (70, 56), so a change to the outline there
  // must be copied. Belly and marks come next and the eye after them, so spots cannot cover it.
  // Options left at null or empty draw nothing, and the fish then keeps one colour.
  return (
    shape("M18 50c12-16 36-20 52-6l12-10v32l-12-10c-16 14-40 10-52-6z", body) +
    (tail ? shape("M70 44l12-10v32l-12-10z", tail) : "") +
    (belly ? shape("M22 54c12 10 32 12 46 4-14 2-32 0-46-4z", belly) : "") +
    marks +
    circle(30, 48, 3.5, "#fff") +
    circle(30, 48, 1.5, "#263238") +
    line("M42 40c4 6 4 14 0 20", "#ffffff88")
  );
}

/** A fish fillet: the flesh and its layers. */
function fillet(flesh, layers) {
  // `layers` is path data, not a colour: the lines are stroked in white at two thirds opacity
  // (0xaa is 170 of 255), so they take on a tone of the flesh below. Salmon and cod pass the same
  // three curves and differ by colour, while the eel passes a single straight line.
  return (
    shape("M16 56c4-16 26-24 46-22 14 2 24 8 22 16-2 10-20 20-42 20-16 0-28-4-26-14z", flesh) +
    line(layers, "#ffffffaa", 2.5)
  );
}

// Some of these draw the same path or points twice, wide and then narrow, to get an edge: the
// kelp's strokes are 9 and then 3 wide, leaving 3 units of the darker green on each side, and the
// dried shrimp's eight points get radius 5 and then 2. Both copies of the numbers must stay equal.
// The can is painted from its bottom ellipse up, then wall, lid, contents and label, since each
// covers the edge of the one before.
SEAFOOD.push(
  ["草鱼", "grass_carp", fish("#7f9a5a", { belly: "#e6edd4" })],
  ["鲤鱼", "carp", fish("#d98b3a", { belly: "#f7dcb6", tail: "#e53935" })],
  ["鲫鱼", "crucian_carp", fish("#8a9aa6", { belly: "#e3e8ec" })],
  ["鲢鱼", "silver_carp", fish("#a9bcc8", { belly: "#eef3f6" })],
  ["带鱼", "hairtail", fish("#b0bec5", { long: true })],
  ["黄鱼", "yellow_croaker", fish("#f2b632", { belly: "#fff1c4" })],
  [
    "鲈鱼",
    "sea_bass",
    fish("#78909c", {
      belly: "#eceff1",
      marks: dots(
        [
          [44, 44],
          [52, 40],
          [58, 46],
        ],
        1.8,
        "#37474f",
      ),
    }),
  ],
  ["三文鱼", "salmon", fillet("#ff8a65", "M30 46c4 6 4 14 0 20M44 40c4 8 4 18 0 26M58 40c4 8 4 16 0 24")],
  [
    "鳕鱼",
    "cod",
    fillet("#f5f5f0", "M30 46c4 6 4 14 0 20M44 40c4 8 4 18 0 26M58 40c4 8 4 16 0 24") +
      line("M20 56c20 6 44 6 62-6", "#cfd8dc", 2),
  ],
  [
    "金枪鱼(罐头)",
    "canned_tuna",
    ellipse(50, 66, 30, 10, "#90a4ae") +
      `<rect x="20" y="40" width="60" height="26" fill="#b0bec5"/>` +
      ellipse(50, 40, 30, 10, "#eceff1") +
      ellipse(50, 40, 24, 7, "#f4a582") +
      `<rect x="20" y="48" width="60" height="10" fill="#1e88e5"/>`,
  ],
  ["鳗鱼", "eel", fillet("#8d5a2b", "M28 50h50") + line("M24 46c10-4 40-6 56-2", "#c98a4a", 3)],
  [
    "对虾",
    "prawn",
    shape("M66 26c-26-6-46 12-44 34 2 12 12 20 24 18-10-4-14-14-10-24 4-12 18-18 30-16z", "#ff7043") +
      line("M34 44l-6-4M38 36l-4-6M46 30l-2-6", "#ffab91", 2.5) +
      shape("M46 78l-10 8 14 0z", "#ff7043") +
      line("M66 26c8 0 14-4 18-10M66 26c6 4 14 4 20 2", "#e64a19", 2) +
      circle(62, 30, 2, "#263238"),
  ],
  [
    "基围虾",
    "shrimp",
    shape("M68 30c-24-6-42 10-40 30 2 10 10 18 22 16-8-4-12-12-8-22 4-10 16-16 26-14z", "#f4511e") +
      line("M38 46l-6-4M42 38l-4-6M50 32l-2-6", "#ffab91", 2.5) +
      line("M68 30c8 0 12-4 16-8", "#d84315", 2) +
      circle(64, 34, 2, "#263238"),
  ],
  [
    "虾仁",
    "peeled_shrimp",
    line("M26 46a10 10 0 1 0 20 0", "#ffab91", 9) +
      line("M52 44a10 10 0 1 0 20 0", "#ff8a65", 9) +
      line("M38 66a10 10 0 1 0 20 0", "#ffab91", 9),
  ],
  [
    "河虾",
    "river_shrimp",
    shape("M64 32c-22-4-38 10-36 28 2 10 10 16 20 14-8-4-10-12-6-20 4-10 14-14 22-14z", "#9e9e7a") +
      line("M64 32c6 0 12-4 16-8", "#6d6d4f", 2) +
      circle(60, 36, 2, "#263238"),
  ],
  [
    "螃蟹",
    "crab",
    ellipse(50, 58, 24, 16, "#e53935") +
      line("M28 62l-10 6M28 56l-12 0M72 62l10 6M72 56l12 0", "#e53935", 4) +
      line("M36 46 26 30M64 46l10-16", "#e53935", 4) +
      shape("M20 30c0-6 8-8 10-2l-4 4zM80 30c0-6-8-8-10-2l4 4z", "#c62828") +
      dots(
        [
          [44, 46],
          [56, 46],
        ],
        2.5,
        "#263238",
      ),
  ],
  [
    "扇贝",
    "scallop",
    shape("M50 80 18 44c6-18 58-18 64 0z", "#ffab91") +
      line("M50 80 30 38M50 80 42 34M50 80l8-46M50 80l20-42", "#ff7043", 2.5) +
      shape("M40 80h20l-4 6H44z", "#ff8a65"),
  ],
  [
    "蛤蜊",
    "clam",
    shape("M18 60c2-20 18-32 32-32s30 12 32 32c-10 6-54 6-64 0z", "#d7ccc8") +
      line("M26 54c8-10 40-10 48 0M30 44c8-6 32-6 40 0", "#a1887f", 2.5),
  ],
  [
    "牡蛎",
    "oyster",
    shape("M16 56c4-18 26-28 44-24 16 4 26 16 24 26-8 10-60 12-68-2z", "#90a4ae") +
      ellipse(50, 54, 22, 10, "#eceff1") +
      ellipse(50, 54, 12, 5, "#cfd8dc"),
  ],
  [
    "鱿鱼",
    "squid",
    shape("M50 14c10 8 14 20 14 34v10H36V48c0-14 4-26 14-34z", "#f8bbd0") +
      line(
        "M38 58c-2 10-6 18-10 24M44 58c0 10-2 18-4 26M50 58v28M56 58c0 10 2 18 4 26M62 58c2 10 6 18 10 24",
        "#f48fb1",
        3,
      ) +
      dots(
        [
          [44, 48],
          [56, 48],
        ],
        2.5,
        "#263238",
      ),
  ],
  [
    "海带(鲜)",
    "kelp",
    line("M30 86c-8-20 8-34 0-56M50 86c-8-22 8-36 0-62M70 86c-8-20 8-34 0-56", "#2e7d32", 9) +
      line("M30 86c-8-20 8-34 0-56M50 86c-8-22 8-36 0-62M70 86c-8-20 8-34 0-56", "#43a047", 3),
  ],
  [
    "紫菜(干)",
    "nori",
    `<rect x="24" y="24" width="52" height="52" rx="4" fill="#263238"/>` +
      line("M32 36h36M32 50h36M32 64h36", "#37474f", 3),
  ],
  [
    "虾皮",
    "dried_shrimp",
    dots(
      [
        [34, 42],
        [52, 38],
        [66, 48],
        [40, 60],
        [58, 62],
        [48, 76],
        [30, 72],
        [70, 70],
      ],
      5,
      "#f3c9a8",
    ) +
      dots(
        [
          [34, 42],
          [52, 38],
          [66, 48],
          [40, 60],
          [58, 62],
          [48, 76],
          [30, 72],
          [70, 70],
        ],
        2,
        "#e57373",
      ),
  ],
);

// ——— Eggs ———

/** A whole egg in its shell. */
const wholeEgg = (shell, rim, extra = "") =>
  ellipse(50, 52, 22, 28, shell, ` stroke="${rim}" stroke-width="3"`) + ellipse(42, 40, 4, 7, "#ffffff88") + extra;
/** An egg cut in half: its white and its yolk. */
const halfEgg = (white, yolk, rim = "#e8d9a8") =>
  ellipse(50, 54, 24, 30, white, ` stroke="${rim}" stroke-width="3"`) + circle(50, 60, 12, yolk);

/**
 * `wholeEgg` and `halfEgg` are arrow functions held in constants, so unlike the function
 * declarations elsewhere they must stand above this list. The egg white reuses the halved egg with
 * a pale yolk of radius 12 and covers its middle with a disc of radius 8 in the white's own
 * colour, leaving a ring 4 wide. The tea egg passes its cracks as `extra`, which is appended last
 * and so runs over the highlight.
 */
const EGGS = [
  ["鸡蛋", "chicken_egg", wholeEgg("#f3d9b1", "#e0bd88")],
  ["鸡蛋白", "egg_white", halfEgg("#fffdf6", "#fff8e1") + circle(50, 60, 8, "#fffdf6")],
  ["鸡蛋黄", "egg_yolk", circle(50, 54, 22, "#f6b93b") + ellipse(42, 46, 5, 4, "#ffe08a")],
  ["鸭蛋", "duck_egg", wholeEgg("#dff1ec", "#b9dcd2")],
  ["咸鸭蛋", "salted_duck_egg", halfEgg("#fafaf2", "#f57c00", "#b9dcd2") + circle(46, 56, 3, "#ffb74d")],
  [
    "鹌鹑蛋",
    "quail_egg",
    ellipse(36, 58, 13, 16, "#f1e3c8") +
      ellipse(64, 54, 13, 16, "#f1e3c8") +
      dots(
        [
          [32, 54],
          [40, 62],
          [36, 66],
          [60, 48],
          [68, 56],
          [62, 62],
        ],
        2.4,
        "#6d4c41",
      ),
  ],
  [
    "皮蛋",
    "century_egg",
    ellipse(50, 54, 24, 30, "#3e2b1f") +
      ellipse(50, 54, 20, 26, "#6b4a2b") +
      circle(50, 58, 10, "#2f3a2a") +
      line("M36 40l6 4M60 38l-4 6M62 66l-6-2", "#a37b4d", 2),
  ],
  [
    "鹅蛋",
    "goose_egg",
    ellipse(50, 52, 26, 32, "#fffdf6", ' stroke="#e0dccc" stroke-width="3"') + ellipse(40, 38, 5, 8, "#ffffffaa"),
  ],
  [
    "茶叶蛋",
    "tea_egg",
    wholeEgg("#a1714f", "#7b4f31", line("M34 44l10 6 6-8 8 10 8-4M32 60l8 2 6 8 10-6 10 4", "#5d3a22", 2)),
  ],
  [
    "煎蛋",
    "fried_egg",
    shape(
      "M22 52c-4-16 10-26 24-24 6-8 22-8 28 2 10 4 10 18 2 24-6 10-24 12-34 8-12 0-18-4-20-10z",
      "#ffffff",
      ' stroke="#eee5cc" stroke-width="2"',
    ) +
      circle(50, 50, 12, "#f6b93b") +
      ellipse(46, 46, 3, 2, "#ffe08a"),
  ],
];

// ——— Dairy ———

/** A milk carton with its band's colour. */
function carton(band, label = "#ffffff") {
  // The gable's base and the box's top are both at y 34 from x 34 to 66, so the two outlines meet
  // in one fold line. The band is as wide as the box and is painted after it, covering the inner
  // half of the side outlines between y 50 and 72. `label` colours the small oval on the band, and
  // must contrast with it to be seen.
  return (
    shape("M34 34h32v48H34z", "#ffffff", ' stroke="#cfd8dc" stroke-width="2"') +
    shape("M34 34l8-16h16l8 16z", "#eceff1", ' stroke="#cfd8dc" stroke-width="2"') +
    `<rect x="34" y="50" width="32" height="22" fill="${band}"/>` +
    shape("M44 56c2-4 10-4 12 0-2 6-10 6-12 0z", label)
  );
}

/** A glass holding a drink: the glass and the drink's level. */
function glass(drink, { top = null, level = 36, extra = "" } = {}) {
  // `level` is the y of the drink's surface, so a smaller number means a fuller glass. The walls
  // lean in 5 units over 62, about 0.08 a unit, and the drink follows them one unit inside. At 36
  // its left edge is 31 + 16 × 0.08 = 32.28 and its width 38 - 16 × 0.16 = 35.44. Its depth, 82 -
  // 36 - 1 = 45, puts the bottom at y 81, one above the glass's. `top` is the surface's colour,
  // null for none, and `extra` is markup laid over the drink.
  return (
    shape("M30 20h40l-5 62H35z", "#ffffff", ' stroke="#b0bec5" stroke-width="2.5" stroke-linejoin="round"') +
    shape(`M${31 + (level - 20) * 0.08} ${level}h${38 - (level - 20) * 0.16}l-4 ${82 - level - 1}H36z`, drink) +
    (top ? ellipse(50, level, 18, 2.5, top) : "") +
    extra
  );
}

/**
 * Cartons and yogurt pots tell their kinds apart by colour: the two pots repeat one set of
 * coordinates in purple and in blue, so a new shape has to be entered in both. The butter is three
 * faces that share corners, top, front and side, each in a different yellow to give depth; the
 * point (66, 58) belongs to all three, and moving it in one face alone opens a gap.
 */
const DAIRY = [
  ["纯牛奶", "milk", carton("#5aa9e6")],
  ["脱脂牛奶", "skim_milk", carton("#66bb6a")],
  ["低脂牛奶", "low_fat_milk", carton("#ffa726")],
  [
    "酸奶",
    "yogurt",
    shape("M28 36h44l-6 44H34z", "#f8f3ff", ' stroke="#ba68c8" stroke-width="3" stroke-linejoin="round"') +
      `<rect x="24" y="28" width="52" height="10" rx="3" fill="#ba68c8"/>` +
      shape("M36 56h28l-2 16H38z", "#e1bee7"),
  ],
  [
    "无糖酸奶",
    "plain_yogurt",
    shape("M28 36h44l-6 44H34z", "#f5fbff", ' stroke="#4fc3f7" stroke-width="3" stroke-linejoin="round"') +
      `<rect x="24" y="28" width="52" height="10" rx="3" fill="#4fc3f7"/>` +
      shape("M36 56h28l-2 16H38z", "#e1f5fe"),
  ],
  [
    "奶粉(全脂)",
    "milk_powder",
    `<rect x="28" y="28" width="44" height="54" rx="6" fill="#e3f2fd"/><rect x="26" y="22" width="48" height="10" rx="3" fill="#1e88e5"/>` +
      shape("M38 54c4-8 20-8 24 0-4 8-20 8-24 0z", "#ffffff") +
      line("M40 70h20", "#90caf9", 3),
  ],
  [
    "奶酪",
    "cheese",
    shape("M18 66 72 30l10 8v28z", "#ffd54f") +
      shape("M18 66h64v10H18z", "#ffca28") +
      dots(
        [
          [40, 58],
          [60, 52],
          [70, 62],
        ],
        4,
        "#ffb300",
      ),
  ],
  [
    "奶片",
    "milk_tablets",
    dots(
      [
        [36, 44],
        [62, 40],
        [48, 64],
      ],
      13,
      "#fffdf6",
    ) +
      dots(
        [
          [36, 44],
          [62, 40],
          [48, 64],
        ],
        9,
        "#eef6fd",
      ),
  ],
  [
    "羊奶",
    "goat_milk",
    shape(
      "M40 20h20v10l8 10v40a4 4 0 0 1-4 4H36a4 4 0 0 1-4-4V40l8-10z",
      "#ffffff",
      ' stroke="#8d6e63" stroke-width="3" stroke-linejoin="round"',
    ) +
      `<rect x="38" y="14" width="24" height="8" rx="2" fill="#8d6e63"/>` +
      shape("M32 56h36v24a4 4 0 0 1-4 4H36a4 4 0 0 1-4-4z", "#d7ccc8"),
  ],
  [
    "炼乳",
    "condensed_milk",
    ellipse(50, 72, 24, 8, "#90a4ae") +
      `<rect x="26" y="40" width="48" height="32" fill="#42a5f5"/>` +
      ellipse(50, 40, 24, 8, "#eceff1") +
      shape("M36 54c4-6 24-6 28 0-4 6-24 6-28 0z", "#fffdf6"),
  ],
  [
    "黄油",
    "butter",
    shape("M18 58l16-14h48l-16 14z", "#fff59d") +
      shape("M18 58h48v16H18z", "#ffee58") +
      shape("M66 58l16-14v16L66 74z", "#fdd835"),
  ],
  [
    "奶油",
    "cream",
    shape("M30 76h40l-4-18H34z", "#5aa9e6") +
      shape("M30 58c-6-8 2-18 10-16 0-10 20-10 20 0 8-2 16 8 10 16z", "#ffffff", ' stroke="#e3eef8" stroke-width="2"') +
      shape("M50 30c2-6 6-8 8-6-2 2-4 4-8 6z", "#e53935"),
  ],
  [
    "乳酸菌饮料",
    "probiotic_drink",
    shape(
      "M38 30h24v8c4 4 4 8 0 12v28a4 4 0 0 1-4 4H42a4 4 0 0 1-4-4V50c-4-4-4-8 0-12z",
      "#fff3e0",
      ' stroke="#ef5350" stroke-width="3"',
    ) +
      `<rect x="38" y="24" width="24" height="8" rx="2" fill="#ef5350"/>` +
      `<rect x="38" y="56" width="24" height="10" fill="#ef5350"/>`,
  ],
  ["豆奶", "soy_milk_drink", carton("#c8a45a", "#fff8e1")],
];

// ——— Beans and nuts ———

const BEANS = [
  [
    "黄豆",
    "soybeans",
    dots(
      [
        [34, 44],
        [50, 38],
        [66, 44],
        [40, 58],
        [58, 58],
        [48, 72],
        [30, 68],
        [68, 70],
      ],
      8,
      "#e6c36a",
    ) +
      dots(
        [
          [32, 42],
          [48, 36],
          [64, 42],
        ],
        2,
        "#fff3c4",
      ),
  ],
  [
    "黑豆",
    "black_beans",
    dots(
      [
        [34, 44],
        [50, 38],
        [66, 44],
        [40, 58],
        [58, 58],
        [48, 72],
        [30, 68],
        [68, 70],
      ],
      8,
      "#263238",
    ) +
      dots(
        [
          [32, 42],
          [48, 36],
          [64, 42],
        ],
        2,
        "#90a4ae",
      ),
  ],
  [
    "绿豆",
    "mung_beans",
    dots(
      [
        [36, 44],
        [50, 38],
        [64, 44],
        [42, 56],
        [58, 56],
        [50, 68],
        [34, 66],
        [66, 68],
      ],
      6,
      "#7cb342",
    ),
  ],
  [
    "红豆",
    "red_beans",
    dots(
      [
        [36, 44],
        [50, 38],
        [64, 44],
        [42, 56],
        [58, 56],
        [50, 68],
        [34, 66],
        [66, 68],
      ],
      6.5,
      "#a4281e",
    ),
  ],
  [
    "豆腐(北)",
    "firm_tofu",
    shape("M20 48l18-12h42l-18 12z", "#ffffff") +
      shape("M20 48h42v28H20z", "#f4efe2") +
      shape("M62 48l18-12v28L62 76z", "#e6dfcc"),
  ],
  [
    "豆腐(南)",
    "soft_tofu",
    shape("M22 52l16-10h40l-16 10z", "#ffffff") +
      shape("M22 52h40v22H22z", "#fbf8ef") +
      shape("M62 52l16-10v22L62 74z", "#efe9d9"),
  ],
  [
    "内酯豆腐",
    "silken_tofu",
    `<rect x="22" y="32" width="56" height="46" rx="6" fill="#ffffff" stroke="#cfd8dc" stroke-width="2"/>` +
      `<rect x="28" y="38" width="44" height="34" rx="4" fill="#fbf8ef"/>`,
  ],
  [
    "豆腐干",
    "dried_tofu",
    shape("M20 50l16-10h44l-16 10z", "#a47148") +
      shape("M20 50h44v22H20z", "#8d5a34") +
      shape("M64 50l16-10v22L64 72z", "#74492a"),
  ],
  [
    "豆腐皮",
    "tofu_skin",
    shape("M16 44c10-8 24 4 34-4s24 4 34-4v28c-10 8-24-4-34 4s-24-4-34 4z", "#f1d9a6") +
      line("M22 52c8-4 16 2 24-2M54 50c8-4 16 2 24-2", "#dcb877", 2),
  ],
  [
    "腐竹",
    "yuba_sticks",
    line("M22 74 78 30M28 80l54-42M18 64l52-40", "#e9c27a", 7) +
      line("M22 74 78 30M28 80l54-42M18 64l52-40", "#f5dca6", 2),
  ],
  ["豆浆", "soy_milk", glass("#f6ecd2", { level: 32, top: "#fff8e6" })],
  [
    "花生(炒)",
    "roasted_peanuts",
    shape("M30 36c8-8 20-4 20 6 0 6 8 8 10 14 4 10-4 20-14 18-8 0-10-8-14-12-8-6-10-18-2-26z", "#c9a066") +
      dots(
        [
          [36, 42],
          [44, 50],
          [50, 60],
        ],
        1.5,
        "#a37b47",
      ),
  ],
  [
    "花生仁(生)",
    "peanut_kernels",
    dots(
      [
        [36, 46],
        [56, 40],
        [48, 62],
        [68, 60],
      ],
      9,
      "#e7a39b",
    ) +
      dots(
        [
          [33, 43],
          [53, 37],
          [45, 59],
          [65, 57],
        ],
        2,
        "#f8d6d1",
      ),
  ],
  [
    "核桃",
    "walnut",
    circle(50, 52, 26, "#b08a5a") +
      line(
        "M50 28c-8 8-8 40 0 48M36 38c6 4 6 10 0 14M64 38c-6 4-6 10 0 14M36 60c6 4 6 10 0 12M64 60c-6 4-6 10 0 12",
        "#8a6a3e",
        2.5,
      ),
  ],
  [
    "杏仁",
    "almonds",
    shape("M36 30c10 6 14 20 10 32-4 10-16 10-20 0-4-12 2-28 10-32z", "#b07846") +
      shape("M64 36c10 6 14 20 10 32-4 10-16 10-20 0-4-12 2-28 10-32z", "#a06a3c") +
      line("M34 42c2 6 2 12 0 18M62 48c2 6 2 12 0 18", "#c99463", 2),
  ],
  [
    "腰果",
    "cashews",
    line("M28 40a14 14 0 1 0 24 10", "#f1d4a0", 12) + line("M54 58a14 14 0 1 0 24 10", "#e8c488", 12),
  ],
  [
    "开心果",
    "pistachios",
    ellipse(38, 50, 14, 18, "#e8d9b8", ' transform="rotate(-20 38 50)"') +
      ellipse(38, 50, 7, 12, "#9ccc65", ' transform="rotate(-20 38 50)"') +
      ellipse(64, 56, 14, 18, "#e8d9b8", ' transform="rotate(20 64 56)"') +
      ellipse(64, 56, 7, 12, "#8bc34a", ' transform="rotate(20 64 56)"'),
  ],
  [
    "板栗(熟)",
    "chestnuts",
    shape("M50 24c16 0 28 14 28 30 0 14-12 24-28 24S22 68 22 54c0-16 12-30 28-30z", "#7b4a28") +
      shape("M24 62c8 8 44 8 52 0-4 12-14 16-26 16s-22-4-26-16z", "#d7b486") +
      ellipse(40, 40, 5, 8, "#ffffff33"),
  ],
];

// ——— Drinks ———

const DRINKS = [
  [
    "可乐",
    "cola",
    `<rect x="32" y="22" width="36" height="60" rx="6" fill="#e53935"/>` +
      ellipse(50, 22, 18, 4, "#cfd8dc") +
      line("M36 48c8 6 20-6 28 0", "#ffffff", 3),
  ],
  [
    "雪碧",
    "lemon_soda",
    `<rect x="32" y="22" width="36" height="60" rx="6" fill="#43a047"/>` +
      ellipse(50, 22, 18, 4, "#cfd8dc") +
      circle(50, 52, 8, "#ffeb3b"),
  ],
  [
    "橙汁饮料",
    "orange_juice",
    glass("#ffa726", { top: "#ffcc80", extra: shape("M62 22a10 10 0 0 1 14 10l-10-2z", "#fb8c00") }),
  ],
  ["苹果汁", "apple_juice", glass("#f9c74f", { top: "#fde29a" })],
  ["椰子汁", "coconut_milk", glass("#fbf6ec", { top: "#ffffff", level: 30 })],
  ["绿茶饮料", "green_tea", glass("#aed581", { top: "#c5e1a5" })],
  [
    "冰红茶",
    "iced_tea",
    glass("#c0642f", { top: "#d98a55", extra: `<rect x="40" y="40" width="10" height="10" rx="2" fill="#ffffffaa"/>` }),
  ],
  [
    "啤酒",
    "beer",
    shape("M28 30h36v50a4 4 0 0 1-4 4H32a4 4 0 0 1-4-4z", "#ffc107") +
      shape("M26 32c-2-10 8-14 14-10 4-6 14-6 18 0 6-4 14 0 12 10z", "#ffffff") +
      line("M64 42h6a6 6 0 0 1 6 6v14a6 6 0 0 1-6 6h-6", "#ffc107", 5),
  ],
  [
    "红葡萄酒",
    "red_wine",
    shape("M32 20h36c0 20-6 32-18 32S32 40 32 20z", "#ffffff", ' stroke="#b0bec5" stroke-width="2.5"') +
      shape("M33 30h34c-2 14-8 20-17 20s-15-6-17-20z", "#8e1b3a") +
      line("M50 52v24M38 80h24", "#b0bec5", 3),
  ],
  [
    "奶茶",
    "milk_tea",
    shape("M30 26h40l-5 56H35z", "#d7b08a") +
      `<rect x="28" y="20" width="44" height="8" rx="3" fill="#8d6e63"/>` +
      line("M56 20l8-12", "#e53935", 4) +
      dots(
        [
          [40, 74],
          [50, 76],
          [60, 74],
          [45, 68],
          [55, 68],
        ],
        3.5,
        "#3e2723",
      ),
  ],
  [
    "咖啡(黑)",
    "black_coffee",
    shape("M24 40h44v18c0 14-10 22-22 22S24 72 24 58z", "#ffffff", ' stroke="#8d6e63" stroke-width="3"') +
      ellipse(46, 40, 22, 5, "#3e2723") +
      line("M68 46h4a8 8 0 0 1 0 16h-6", "#8d6e63", 4) +
      line("M38 30c-4-6 4-8 0-14M52 30c-4-6 4-8 0-14", "#bcaaa4", 2.5),
  ],
  [
    "拿铁咖啡",
    "latte",
    shape("M24 40h44v18c0 14-10 22-22 22S24 72 24 58z", "#ffffff", ' stroke="#8d6e63" stroke-width="3"') +
      ellipse(46, 40, 22, 5, "#c8a27a") +
      shape("M40 40c2-4 10-4 12 0-2 3-10 3-12 0z", "#fff8ef") +
      line("M68 46h4a8 8 0 0 1 0 16h-6", "#8d6e63", 4),
  ],
  ["豆浆(甜)", "sweet_soy_milk", glass("#f3e2bc", { level: 32, top: "#fbf0d8" })],
  ["酸梅汤", "plum_drink", glass("#7b2d26", { top: "#a0453b" })],
  [
    "矿泉水",
    "mineral_water",
    shape(
      "M40 26h20v6c6 4 8 8 8 14v34a4 4 0 0 1-4 4H36a4 4 0 0 1-4-4V46c0-6 2-10 8-14z",
      "#e1f5fe",
      ' stroke="#4fc3f7" stroke-width="2.5"',
    ) +
      `<rect x="40" y="18" width="20" height="8" rx="2" fill="#0288d1"/>` +
      `<rect x="32" y="52" width="36" height="14" fill="#4fc3f7"/>`,
  ],
];

// ——— Dishes ———

/** A plate with a dish on it: the plate, the food's heap, what shows in it. */
function plate(heap, bits = "", { rim = "#7986cb" } = {}) {
  // `heap` is a colour and `bits` is markup painted on top of it. The heap covers x 26 to 74 and
  // rises from about y 62 to 38, narrowing toward the top, so bits are placed inside that dome;
  // beyond it they would lie on the bare plate. The plate is wider, x 14 to 86, which leaves a
  // white margin around the food.
  return (
    ellipse(50, 60, 36, 16, "#ffffff", ` stroke="${rim}" stroke-width="3"`) +
    shape("M26 58c0-12 12-20 24-20s24 8 24 20c-6 6-42 6-48 0z", heap) +
    bits
  );
}

/** A bowl of soup or porridge, with what floats in it. */
function soupBowl(soup, bits = "", bowlColor = "#ffffff") {
  // Uses the same bowl outline and chopsticks as `noodleBowl`, but with an outline, because a
  // white bowl would be hard to tell from a pale tile. The soup's ellipse comes after the bowl and
  // hides the straight top edge of that outline. `bits` float on the surface, y 42 to 58, and the
  // chopsticks lie over them.
  return (
    shape("M16 50h68a34 30 0 0 1-68 0z", bowlColor, ' stroke="#7986cb" stroke-width="3"') +
    ellipse(50, 50, 34, 8, soup) +
    bits +
    line("M64 16 46 46M72 20 52 47", WOOD)
  );
}

/**
 * The same drawing as `dots` with the colour moved ahead of the radius, so that the radius can be
 * left out and falls back to 4. Mixing up the two argument orders raises no error: the colour
 * would simply land in the radius attribute.
 */
const pieces = (points, fill, r = 4) => dots(points, r, fill);
/**
 * Another name for `line`, so that a dish reads as pieces and strips. Path data, caps and default
 * width are the same, and larger widths make thick food: 7 for the ribs, 2 to 2.5 for glass
 * noodles and shredded potato.
 */
const strips = (d, color, width = 3) => line(d, color, width);

/**
 * Most entries are a heap colour plus bits, joined with + into the one string that `plate` or
 * `soupBowl` takes; a comma in place of a + would pass the rest as another argument. Within a
 * dish, later bits cover earlier ones. The steamed fish and the dumplings draw their own plate
 * because the food is wider than the heap, and the beef noodles come from the staples'
 * `noodleBowl`.
 */
const DISHES = [
  [
    "西红柿炒鸡蛋",
    "tomato_egg",
    plate(
      "#f6c343",
      pieces(
        [
          [38, 50],
          [56, 46],
          [62, 54],
        ],
        "#e53935",
        5,
      ) +
        pieces(
          [
            [46, 54],
            [52, 44],
          ],
          "#fbe07a",
          4,
        ) +
        pieces([[44, 44]], "#66bb6a", 2),
    ),
  ],
  [
    "青椒肉丝",
    "pepper_pork",
    plate(
      "#c98a5a",
      strips("M32 52l14-8M42 56l16-10M52 56l14-8", "#43a047") + strips("M36 48l12-6M56 50l10-6", "#8d5a3b"),
    ),
  ],
  [
    "宫保鸡丁",
    "kung_pao_chicken",
    plate(
      "#c8743a",
      pieces(
        [
          [36, 52],
          [50, 46],
          [62, 52],
        ],
        "#f2c48d",
        4,
      ) +
        pieces(
          [
            [44, 52],
            [56, 54],
          ],
          "#e8c488",
          3,
        ) +
        strips("M40 46l6-3M58 46l6 2", "#c62828"),
    ),
  ],
  [
    "鱼香肉丝",
    "yuxiang_pork",
    plate(
      "#d0532e",
      strips("M32 52l14-8M44 56l16-8M56 54l12-6", "#f4a06a") +
        strips("M38 48l8-4M52 48l8-4", "#43a047") +
        strips("M46 50l8-2", "#3e2723"),
    ),
  ],
  [
    "红烧肉",
    "braised_pork",
    plate(
      "#8e3b1f",
      `<rect x="32" y="44" width="12" height="10" rx="2" fill="#b5532f"/><rect x="48" y="40" width="12" height="10" rx="2" fill="#a0451c"/><rect x="56" y="50" width="12" height="8" rx="2" fill="#b5532f"/>` +
        strips("M32 47h12M48 43h12", "#f6d6a8", 2),
    ),
  ],
  [
    "糖醋排骨",
    "sweet_sour_ribs",
    plate(
      "#c0392b",
      strips("M32 50l12-6M46 54l14-6M56 46l10-4", "#e26a4a", 7) +
        pieces(
          [
            [44, 46],
            [58, 52],
          ],
          "#f5f5f5",
          1.5,
        ),
    ),
  ],
  [
    "麻婆豆腐",
    "mapo_tofu",
    plate(
      "#c62828",
      `<rect x="32" y="46" width="10" height="9" rx="2" fill="#fff8e6"/><rect x="46" y="42" width="10" height="9" rx="2" fill="#fff8e6"/><rect x="58" y="48" width="10" height="9" rx="2" fill="#fff8e6"/>` +
        pieces(
          [
            [44, 54],
            [56, 44],
          ],
          "#66bb6a",
          2,
        ),
    ),
  ],
  [
    "地三鲜",
    "disanxian",
    plate(
      "#9c6a3a",
      pieces([[36, 50]], "#7b1fa2", 6) +
        pieces(
          [
            [52, 46],
            [60, 54],
          ],
          "#f2c26b",
          5,
        ) +
        pieces([[46, 54]], "#43a047", 4),
    ),
  ],
  [
    "酸辣土豆丝",
    "spicy_potato_strips",
    plate(
      "#f6dc8a",
      strips("M32 52l16-8M40 56l18-10M50 56l16-8M36 46l14-6", "#f1c75b", 2.5) +
        strips("M44 48l6-3M58 50l6-3", "#e53935", 2.5),
    ),
  ],
  [
    "清炒西兰花",
    "stir_fried_broccoli",
    plate(
      "#66bb6a",
      pieces(
        [
          [36, 50],
          [50, 44],
          [62, 50],
          [46, 54],
          [56, 54],
        ],
        "#2e7d32",
        6,
      ) + pieces([[42, 46]], "#fafafa", 2),
    ),
  ],
  [
    "蒜蓉菠菜",
    "garlic_spinach",
    plate(
      "#2e7d32",
      strips("M32 52l16-8M42 56l18-10M54 54l12-8", "#43a047", 4) +
        pieces(
          [
            [40, 48],
            [56, 48],
            [50, 54],
          ],
          "#fff8e1",
          2,
        ),
    ),
  ],
  [
    "清蒸鲈鱼",
    "steamed_sea_bass",
    ellipse(50, 60, 38, 16, "#ffffff", ' stroke="#7986cb" stroke-width="3"') +
      shape("M20 56c10-10 30-12 44-4l10-8v20l-10-6c-14 8-34 6-44-2z", "#90a4ae") +
      strips("M36 52l8 6M46 50l8 6", "#66bb6a", 2.5) +
      strips("M40 56l8-2", "#ff8a65", 2) +
      circle(28, 55, 2, "#263238"),
  ],
  [
    "红烧鱼块",
    "braised_fish",
    plate(
      "#9a4a22",
      `<rect x="32" y="44" width="14" height="10" rx="3" fill="#c9662e"/><rect x="50" y="42" width="14" height="10" rx="3" fill="#b8582a"/>` +
        pieces([[58, 54]], "#66bb6a", 2),
    ),
  ],
  [
    "回锅肉",
    "twice_cooked_pork",
    plate(
      "#c0503a",
      strips("M32 50c6-4 10-2 14-4M48 54c6-4 10-2 14-4", "#f6d6a8", 5) + strips("M40 46l8 2M56 46l6 2", "#43a047", 3),
    ),
  ],
  [
    "水煮牛肉",
    "boiled_beef",
    soupBowl(
      "#d32f2f",
      strips("M30 48c6-2 10 0 14-2M48 50c6-2 10 0 14-2", "#8e2a1f", 4) +
        pieces(
          [
            [40, 46],
            [60, 48],
          ],
          "#66bb6a",
          2,
        ),
    ),
  ],
  [
    "可乐鸡翅",
    "cola_chicken_wings",
    plate(
      "#7b3f1f",
      shape("M32 50c2-6 10-8 16-4l6-6c4-2 8 2 6 6l-6 6c0 8-10 10-16 6-4-2-6-6-6-8z", "#a0522d") +
        pieces([[60, 52]], "#f5f5f5", 1.5),
    ),
  ],
  [
    "手撕包菜",
    "hand_torn_cabbage",
    plate(
      "#c5e1a5",
      shape("M32 52c4-8 12-10 18-6 6-6 14-4 18 4-8 4-28 6-36 2z", "#9ccc65") +
        strips("M44 46l6 3M56 48l6 2", "#c62828", 2),
    ),
  ],
  [
    "干煸四季豆",
    "dry_fried_green_beans",
    plate(
      "#6b8e23",
      strips("M32 52l18-8M40 56l20-10M52 56l16-8", "#558b2f", 5) +
        pieces(
          [
            [44, 48],
            [58, 52],
          ],
          "#c62828",
          2,
        ),
    ),
  ],
  [
    "木须肉",
    "moo_shu_pork",
    plate(
      "#e0b469",
      pieces([[38, 48]], "#f6c343", 5) +
        pieces([[52, 46]], "#3e2723", 4) +
        strips("M44 54l12-4M56 52l8-4", "#e8a35f", 3) +
        pieces([[62, 48]], "#66bb6a", 2),
    ),
  ],
  [
    "蚂蚁上树",
    "ants_on_a_tree",
    plate(
      "#d7b98a",
      strips("M30 50c8-6 14 4 22-2s14 4 18-2M32 56c8-6 14 4 22-2s12 4 16-2", "#f1e3c6", 2) +
        pieces(
          [
            [40, 48],
            [52, 52],
            [60, 46],
          ],
          "#6d3a22",
          2,
        ),
    ),
  ],
  [
    "扬州炒饭",
    "yangzhou_fried_rice",
    plate(
      "#f6dc8a",
      pieces(
        [
          [38, 48],
          [56, 52],
        ],
        "#66bb6a",
        2.5,
      ) +
        pieces(
          [
            [46, 52],
            [60, 46],
          ],
          "#ff8a65",
          2.5,
        ) +
        pieces([[50, 44]], "#f6b93b", 3),
    ),
  ],
  [
    "蛋炒饭",
    "egg_fried_rice",
    plate(
      "#fff3c4",
      pieces(
        [
          [38, 48],
          [52, 44],
          [60, 52],
          [46, 54],
        ],
        "#f6b93b",
        3.5,
      ) + pieces([[56, 46]], "#66bb6a", 2),
    ),
  ],
  [
    "牛肉面",
    "beef_noodles",
    noodleBowl({
      soup: "#c8743a",
      toppings:
        `<rect x="34" y="44" width="10" height="6" rx="2" fill="#7b3f24"/><rect x="52" y="46" width="10" height="6" rx="2" fill="#7b3f24"/>` +
        pieces([[46, 46]], "#66bb6a", 3),
    }),
  ],
  [
    "饺子(猪肉白菜)",
    "dumplings",
    ellipse(50, 62, 36, 14, "#ffffff", ' stroke="#7986cb" stroke-width="3"') +
      shape("M22 60c0-10 8-16 16-16s16 6 16 16z", "#fffdf7", ' stroke="#e8dcc4" stroke-width="2"') +
      shape("M46 56c0-10 8-16 16-16s16 6 16 16z", "#fffdf7", ' stroke="#e8dcc4" stroke-width="2"') +
      line("M26 50c4 2 8 2 12-2M50 46c4 2 8 2 12-2", "#e8dcc4", 2),
  ],
  [
    "包子(猪肉)",
    "baozi",
    shape("M16 72c0-22 14-36 34-36s34 14 34 36z", "#fffdf7", ' stroke="#e8dcc4" stroke-width="3"') +
      line("M50 38c-6 6-10 12-12 20M50 38c6 6 10 12 12 20M50 38v16", "#e8dcc4", 2.5) +
      circle(50, 38, 3, "#e8dcc4"),
  ],
  [
    "馄饨",
    "wontons",
    soupBowl(
      "#f4d9a3",
      shape("M30 48c4-6 10-6 14 0-4 4-10 4-14 0zM50 46c4-6 10-6 14 0-4 4-10 4-14 0z", "#fffdf7") +
        pieces([[46, 52]], "#66bb6a", 2),
    ),
  ],
  [
    "小笼包",
    "xiaolongbao",
    ellipse(50, 66, 36, 14, "#c8a165") +
      shape("M14 66v-6h72v6z", "#b08a52") +
      dots(
        [
          [32, 54],
          [50, 50],
          [68, 54],
        ],
        11,
        "#fffdf7",
      ) +
      dots(
        [
          [32, 46],
          [50, 42],
          [68, 46],
        ],
        2,
        "#e8dcc4",
      ),
  ],
  [
    "煎饼果子",
    "jianbing",
    shape("M20 76 34 26h32l14 50z", "#f2c26b") +
      shape("M26 70 38 32h24l12 38z", "#f6b93b") +
      line("M36 44h28M34 54h32", "#66bb6a", 3) +
      line("M30 64h40", "#e8a33a", 4),
  ],
  [
    "皮蛋瘦肉粥",
    "century_egg_congee",
    soupBowl(
      "#f6f1e4",
      pieces([[38, 48]], "#3e2b1f", 4) +
        pieces([[54, 48]], "#e8a07a", 3) +
        pieces(
          [
            [46, 50],
            [62, 50],
          ],
          "#66bb6a",
          2,
        ),
    ),
  ],
  [
    "白粥",
    "rice_congee",
    soupBowl(
      "#fffdf7",
      pieces(
        [
          [40, 48],
          [52, 50],
          [60, 48],
        ],
        "#f1e7d2",
        2.5,
      ),
    ),
  ],
  [
    "炸酱面",
    "zhajiang_noodles",
    noodleBowl({
      soup: "#fff3c4",
      noodle: "#f6dc8a",
      toppings: shape("M40 48c0-6 20-6 20 0-4 4-16 4-20 0z", "#5d3a22") + strips("M30 46l8-2M62 46l8 2", "#81c784", 3),
    }),
  ],
  [
    "凉皮",
    "liangpi",
    plate(
      "#f8f1e0",
      strips("M30 52c10-6 20 2 30-4M34 56c10-6 20 2 30-4M32 48c8-4 16 0 24-4", "#fffaf0", 4) +
        strips("M40 50l10-2M56 48l8 2", "#c62828", 2) +
        pieces([[48, 46]], "#66bb6a", 2),
    ),
  ],
];

/**
 * Keys are matched exactly against a category's `typeName`; each value pairs a key of `TINT` with
 * the list of drawings. The tint's name must exist in `TINT`, since a missing one would be written
 * into the file as the colour "undefined". A category that is not listed here is no error: its
 * foods get the category's picture. A new list of drawings takes effect once it is added here.
 */
const GROUPS = {
  谷薯类: ["grain", STAPLES],
  蔬菜类: ["vegetable", VEGETABLES],
  水果类: ["fruit", FRUITS],
  畜肉类: ["meat", MEATS],
  禽肉类: ["poultry", POULTRY],
  水产类: ["seafood", SEAFOOD],
  蛋类: ["egg", EGGS],
  奶类及制品: ["dairy", DAIRY],
  大豆及坚果类: ["bean", BEANS],
  饮料类: ["drink", DRINKS],
  家常菜肴: ["dish", DISHES],
};

/**
 * The table is held and changed in memory and written back once, after the loop has finished. An
 * error thrown on the way therefore leaves food.json as it was, although the pictures drawn up to
 * that point are already on disk.
 */
const table = JSON.parse(fs.readFileSync(TABLE, "utf8"));
/**
 * Kept across categories, not per category, because the pictures share one folder: two foods in
 * different groups with the same slug would otherwise overwrite each other's file.
 */
const slugs = new Set();
/**
 * Counts foods that received a drawing of their own, not those that fell back to the category's,
 * and is reported at the end.
 */
let drawn = 0;
// The order of categories has no influence on the files or the table; it only decides which
// mistake is reported first when there are several.
for (const category of Object.values(table)) {
  // Undefined for a category without drawings, which the `?.` on the next line turns into an empty
  // list.
  const group = GROUPS[category.typeName];
  // Built anew for each category and used as a checklist: a drawing is taken out once a food has
  // claimed it, so whatever remains after the foods are done matched nothing. Looking up within
  // one category also means that a food listed under another group does not pick up this group's
  // drawing or tint.
  const own = new Map((group?.[1] ?? []).map(([name, slug, body]) => [name, { slug, body }]));
  // `food` is the object inside `table` itself, so setting its `foodImg` is all that is needed for
  // the change to reach the saved file.
  for (const food of category.list) {
    // An exact comparison: a name that differs by a bracket or a space finds nothing here and its
    // drawing is then reported after the loop.
    const picture = own.get(food.name);
    // The ordinary case for a food nobody has drawn, not a failure.
    if (!picture) {
      // Assigned on each run, not just when empty. A food whose drawing was removed from the lists
      // thus returns to the category's picture instead of keeping a path to the old file.
      food.foodImg = category.typeImg;
      // Skips the checks and the writing below, which need a `picture`, and leaves the count as it
      // is.
      continue;
    }
    // Names the screens accept, each once, none a category's own picture.
    const taken =
      slugs.has(picture.slug) || Object.values(table).some((c) => c.typeImg === `/food/${picture.slug}.svg`);
    // Lower-case letters and underscores pass, while digits, hyphens, capitals and an empty slug
    // do not: "rice_noodles" is accepted, "rice-noodles" is refused. The check stands before the
    // write so that a clash stops the run while the earlier picture is still intact. A category's
    // own picture is protected the same way: with a `typeImg` of "/food/grain.svg" in the table, a
    // food could not use the slug "grain".
    if (!/^[a-z_]+$/.test(picture.slug) || taken) throw new Error(`bad picture name ${picture.slug}`);
    // Recorded after the check; done any earlier, each slug would find itself in the set and be
    // refused as taken.
    slugs.add(picture.slug);
    // `group[0]` needs no guard, because a `picture` can only have come from a group that exists.
    // The file is replaced if it is there from an earlier run, so repeated runs with the same
    // lists give the same files. The write is synchronous, so a failure stops the script here,
    // before the table is saved.
    fs.writeFileSync(path.join(OUT, `${picture.slug}.svg`), svg(TINT[group[0]], picture.body));
    // A path from the site's root, matching public/food on disk: apple is written to
    // public/food/apple.svg and stored as "/food/apple.svg". The `taken` test builds the same form
    // to compare it with `typeImg`, so the two must change together.
    food.foodImg = `/food/${picture.slug}.svg`;
    // Ticks the drawing off. If the category lists a second food with the same name, that one no
    // longer finds a drawing and gets the category's picture, which also avoids refusing the slug
    // as already used.
    own.delete(food.name);
    // Raised together with each new slug, so at the end it equals the size of `slugs`.
    drawn += 1;
  }
  // Has to follow the loop over the foods, as only then is a drawing left in the map one that no
  // food asked for. It catches a misspelt name, or a food renamed in the table: if the table's 梨
  // were renamed, the pear's entry would remain and be named in the error. Throwing here comes
  // before the table is saved, so food.json stays unchanged until the lists and the table agree.
  if (own.size > 0) throw new Error(`not in the food table: ${[...own.keys()].join(" ")}`);
}
// The table ships with the app: kept on one line, as it came.
fs.writeFileSync(TABLE, JSON.stringify(table));
// Reached only after the table has been saved, so seeing this line means the whole run succeeded.
// `write` adds no line break of its own, hence the one in the text.
process.stdout.write(`${drawn} pictures of their own\n`);
