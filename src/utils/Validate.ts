/** Input checks of the account screens. */
export class Validate {
  /** A mobile phone number: exactly eleven decimal digits, nothing before or after. */
  static phone(text: string | null | undefined): boolean {
    return typeof text === "string" && /^[0-9]{11}$/.test(text);
  }
}
