/** A picked file that can hand out its pieces as local paths. */
export interface PieceSource {
  name: string
  size: number
  /** A local path holding bytes [start, end) of the file. */
  piecePath(start: number, end: number): Promise<string>
  /** Frees what the pieces took (object URLs, temporary files). */
  release?(): void
}
