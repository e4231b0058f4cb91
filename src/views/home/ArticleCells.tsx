/*
 * Lays out a must-read article in one of four forms, by how many pictures it is given. Each form
 * puts its title, pictures and source tag inside the shared CellFrame, and the two- and
 * three-picture forms only pack their addresses into a list for MultiImageCell. The module's
 * `title` is the shared style object, which is why the components take the title words as `text`.
 */
import { ArticlePicture, CellFrame, PictureRow, SourceTag, TagRow, titleStyle } from "./articleParts";

/**
 * The home tab's article cells (the must-read card): bold titles cut after two lines, no
 * separator, no view count.
 */

const title = titleStyle(true, 2);
const shown = (s: string | undefined): s is string => s !== undefined && s !== "";

/**
 * The tag row here is drawn without the check on the origin that the picture cells make.
 */
export function NoImageCell({ title: text, origin }: { title: string; origin: string }) {
  return (
    <CellFrame separator={false}>
      <div style={title}>{text}</div>
      <div style={{ marginTop: 10 }}>
        <TagRow>
          <SourceTag text={origin} />
        </TagRow>
      </div>
    </CellFrame>
  );
}

/**
 * minWidth 0 lets the text column shrink beside the fixed 112 by 80 picture, so a long unbroken
 * title wraps instead of pushing the picture out.
 */
export function OneImageCell({ title: text, origin, imageUrl1 }: { title: string; origin: string; imageUrl1: string }) {
  return (
    <CellFrame separator={false}>
      <div style={{ display: "flex", gap: 12 }}>
        <div
          style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", justifyContent: "center", gap: 10 }}
        >
          <div style={title}>{text}</div>
          {shown(origin) ? (
            <TagRow>
              <SourceTag text={origin} />
            </TagRow>
          ) : null}
        </div>
        <ArticlePicture url={imageUrl1} style={{ width: 112, height: 80 }} />
      </div>
    </CellFrame>
  );
}

/**
 * PictureRow brings its own 10 px margins, so the tag row adds none.
 */
function MultiImageCell({ text, origin, urls }: { text: string; origin: string; urls: string[] }) {
  return (
    <CellFrame separator={false}>
      <div style={title}>{text}</div>
      <PictureRow urls={urls} />
      {shown(origin) ? (
        <TagRow>
          <SourceTag text={origin} />
        </TagRow>
      ) : null}
    </CellFrame>
  );
}

export function TwoImageCell(props: { title: string; origin: string; imageUrl1: string; imageUrl2: string }) {
  return <MultiImageCell text={props.title} origin={props.origin} urls={[props.imageUrl1, props.imageUrl2]} />;
}

export function ThreeImageCell(props: {
  title: string;
  origin: string;
  imageUrl1: string;
  imageUrl2: string;
  imageUrl3: string;
}) {
  return (
    <MultiImageCell
      text={props.title}
      origin={props.origin}
      urls={[props.imageUrl1, props.imageUrl2, props.imageUrl3]}
    />
  );
}
