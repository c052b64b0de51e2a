/** A table's seeded rows, each a map of column to value with its explicit `id`. */
export type Row = { id: number } & Record<string, string | number | null>;
export type Rows = Record<string, Row[]>;
