/** What the user edits for one motel: rating, comment and categories. */
export class FavoriteModel {
  constructor(
    readonly motelId: number,
    public rating: number | undefined = undefined,
    public commentText: string | undefined = undefined,
    public categoryIds: number[] = [],
  ) {}

  /** A rating and at least one category; the comment is optional. */
  get validate(): boolean {
    return this.rating !== undefined && this.categoryIds.length > 0;
  }

  toMap(): { MotelId: number; Rating: number | null; CommentText: string | null; CategoryIds: number[] } {
    return {
      MotelId: this.motelId,
      Rating: this.rating ?? null,
      CommentText: this.commentText ?? null,
      CategoryIds: [...this.categoryIds],
    };
  }
}
