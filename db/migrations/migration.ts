/** One schema migration: its recorded name and the statements it runs, in order. */
export interface Migration {
  name: string;
  statements: readonly string[];
}
