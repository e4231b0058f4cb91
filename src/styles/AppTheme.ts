import { cssColor } from "./colors";
import { FontSize } from "./typography";

export interface Theme {
  primaryColor: string;
  dividerColor: string;
  backgroundColor: string;
  scaffoldBackgroundColor: string;
  disabledColor: string;
  placeholderColor: string;
  /** Input placeholder size in px (pt on the phone). */
  placeholderFontSize: number;
  /** Input fields are drawn without a border. */
  inputBorder: "none";
  buttonColor: string;
  disabledButtonColor: string;
}

/** The app's theme: the colours as 0xAARRGGBB and as CSS strings. */
export class AppTheme {
  static readonly primary = 0xff02b3ed;
  static readonly divider = 0xffeeeeee;
  static readonly background = 0xffffffff;
  static readonly disabled = 0xffaaaaaa;
  static readonly placeholder = 0xffaaaaaa;
  static readonly button = 0xff02b3ed;
  static readonly disabledButton = 0xffebebeb;
  /** The light tint of the primary colour (the calendar's today tile). */
  static readonly lightPrimary = 0xffbbdefb;

  /** The app's blue. */
  static readonly primaryColor = cssColor(AppTheme.primary);
  static readonly dividerColor = cssColor(AppTheme.divider);
  static readonly backgroundColor = cssColor(AppTheme.background);
  static readonly disabledColor = cssColor(AppTheme.disabled);
  static readonly placeholderColor = cssColor(AppTheme.placeholder);
  static readonly placeholderFontSize = FontSize.body;
  static readonly buttonColor = cssColor(AppTheme.button);
  static readonly disabledButtonColor = cssColor(AppTheme.disabledButton);
  static readonly lightPrimaryColor = cssColor(AppTheme.lightPrimary);

  /** The theme the root sets once. */
  static globalSettings(): Theme {
    return {
      primaryColor: AppTheme.primaryColor,
      dividerColor: AppTheme.dividerColor,
      backgroundColor: AppTheme.backgroundColor,
      scaffoldBackgroundColor: AppTheme.backgroundColor,
      disabledColor: AppTheme.disabledColor,
      placeholderColor: AppTheme.placeholderColor,
      placeholderFontSize: AppTheme.placeholderFontSize,
      inputBorder: "none",
      buttonColor: AppTheme.buttonColor,
      disabledButtonColor: AppTheme.disabledButtonColor,
    };
  }

  /**
   * The phone's own sans-serif faces first (Latin and Chinese alike), so digits and Latin
   * letters never fall back to a serif face next to Chinese text. The common Chinese faces of
   * each system follow before the generic family: a Chinese character that none of the listed
   * faces holds is looked up in the system's fallback one character at a time, which costs the
   * first layout of a screen full of Chinese text several times its own work.
   */
  static readonly fontFamily =
    '-apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", Roboto, "Noto Sans CJK SC", ' +
    '"Source Han Sans SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", sans-serif';

  /**
   * The theme as CSS custom properties and base rules, for the root to put in one <style>
   * element: page background, borderless inputs and their placeholder.
   */
  static globalCss(): string {
    const t = AppTheme.globalSettings();
    return [
      `:root{--app-primary:${t.primaryColor};--app-divider:${t.dividerColor};--app-background:${t.backgroundColor};` +
        `--app-disabled:${t.disabledColor};--app-placeholder:${t.placeholderColor};--app-button:${t.buttonColor};` +
        `--app-button-disabled:${t.disabledButtonColor};}`,
      `body{background:${t.scaffoldBackgroundColor};font-family:${AppTheme.fontFamily};}`,
      // Form controls take the page's font rather than the browser's own.
      `button,input,textarea,select{font-family:inherit;}`,
      `input,textarea{border:none;outline:none;}`,
      // The app's own chrome (buttons, labels, wheels, tabs) is not text to copy: a drag or a long
      // press over it selects nothing. What the user types, and text read as content (article
      // bodies, marked data-selectable), keep their selection.
      `body{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none;}`,
      `input,textarea,[contenteditable],[data-selectable]{-webkit-user-select:text;user-select:text;-webkit-touch-callout:default;}`,
      `input::placeholder,textarea::placeholder{color:${t.placeholderColor};font-size:${t.placeholderFontSize}px;}`,
    ].join("\n");
  }
}
