/*
 * Lays out one article row of a list in four shapes, from no picture to three. The cells for none
 * and one build their own layout, while those for two and three only gather their picture
 * addresses into an array and hand it to a shared inner cell. Nothing here holds state, so a row
 * is drawn from its props alone.
 */
import {
  ArticlePicture,
  CellFrame,
  PictureRow,
  SourceTag,
  TagRow,
  titleStyle,
  ViewCount,
} from "../../../views/home/articleParts";

/**
 * The daily-reading list's article cells: regular titles that wrap in full, a thin line along
 * the bottom, and the view count after the source tag.
 */

const shown = (s: string): boolean => s !== "";

export function NoImageCell({ title, comeFrom, views }: { title: string; comeFrom: string; views: number }) {
  return (
    <CellFrame separator>
      <div style={titleStyle(false, 100)}>{title}</div>
      <div style={{ marginTop: 10 }}>
        <TagRow>
          <SourceTag text={comeFrom} />
          <ViewCount views={views} />
        </TagRow>
      </div>
    </CellFrame>
  );
}

/**
 * The text column has minWidth 0 so that it may shrink below its content's width: a long title
 * wraps beside the 112 px picture and does not push it out. When title and tags need less than the
 * picture's 80 px, space-between puts the spare height between them.
 */
export function OneImageCell(props: { title: string; comeFrom: string; img1: string; views: number }) {
  return (
    <CellFrame separator>
      <div style={{ display: "flex", gap: 12 }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            display: "flex",
            flexDirection: "column",
            justifyContent: "space-between",
            gap: 8,
          }}
        >
          <div style={titleStyle(false, null)}>{props.title}</div>
          <TagRow>
            {shown(props.comeFrom) ? <SourceTag text={props.comeFrom} /> : null}
            <ViewCount views={props.views} />
          </TagRow>
        </div>
        <ArticlePicture url={props.img1} style={{ width: 112, height: 80 }} />
      </div>
    </CellFrame>
  );
}

/**
 * An empty comeFrom gives no source tag, which leaves the view count alone in the tag row.
 */
function MultiImageCell({
  title,
  comeFrom,
  urls,
  views,
}: {
  title: string;
  comeFrom: string;
  urls: string[];
  views: number;
}) {
  return (
    <CellFrame separator>
      <div style={titleStyle(false, null)}>{title}</div>
      <PictureRow urls={urls} />
      <TagRow>
        {shown(comeFrom) ? <SourceTag text={comeFrom} /> : null}
        <ViewCount views={views} />
      </TagRow>
    </CellFrame>
  );
}

export function TwoImageCell(props: { title: string; comeFrom: string; img1: string; img2: string; views: number }) {
  return (
    <MultiImageCell title={props.title} comeFrom={props.comeFrom} urls={[props.img1, props.img2]} views={props.views} />
  );
}

export function ThreeImageCell(props: {
  title: string;
  comeFrom: string;
  img1: string;
  img2: string;
  img3: string;
  views: number;
}) {
  return (
    <MultiImageCell
      title={props.title}
      comeFrom={props.comeFrom}
      urls={[props.img1, props.img2, props.img3]}
      views={props.views}
    />
  );
}
