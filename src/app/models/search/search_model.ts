/** The search request: the text to look for. */
export class SearchModel {
  constructor(readonly key: string) {}

  toMap(): { key: string } {
    return { key: this.key };
  }
}
