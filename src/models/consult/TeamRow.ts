/** The care team as one conversation row (see the home and consultation tabs). */
export type TeamRow = Record<string, unknown>;
