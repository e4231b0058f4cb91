import { API_PREFIX, AppConfig } from "../../../config/AppConfig";
import { Application } from "../../../navigation/Application";
import { Routes } from "../../../navigation/paths";
import { ScreenState } from "../../../state/ScreenState";
import { type FAQEntry, loadFAQ, videoAddress } from "./FAQModel";

/** "常见问题": the shipped questions in file order. */
export class FAQScreenState extends ScreenState<undefined> {
  list: FAQEntry[] = [];

  override initState(): void {
    this.guard(loadFAQ()).then((list) => this.setState(() => (this.list = list)));
  }

  openEntry(entry: FAQEntry): void {
    void Application.router.open(`${Routes.faqDetail}?questionId=${entry.id}`);
  }
}

/** One question with its answer; type stays -1 while (or when) nothing is found. */
export class FAQDetailScreenState extends ScreenState<{ questionId: number }> {
  type = -1;
  question = "";
  answer = "";
  /** The video's address for type 1, undefined when it cannot be played. */
  videoUrl?: string;
  /** The video has loaded enough to show (its width / height once known). */
  videoRatio?: number;

  override initState(): void {
    this.guard(loadFAQ()).then((list) => {
      const entry = list.find((e) => e.id === this.props.questionId);
      if (!entry) {
        this.setState();
        return;
      }
      this.setState(() => {
        this.type = entry.type;
        this.question = entry.question;
        this.answer = entry.answer;
        if (entry.type === 1) {
          this.videoUrl = videoAddress(entry.answer, AppConfig.shareConfig().apiBaseUrl, API_PREFIX);
        }
      });
    });
  }

  /** The player has the video's size: show it at its own aspect ratio. */
  videoReady(width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    this.setState(() => (this.videoRatio = width / height));
  }
}
