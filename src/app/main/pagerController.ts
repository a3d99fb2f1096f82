/** The tab pager's position; it moves only when told to (swipes do not move it). */
export class PagerController {
  constructor(private current = 0) {}

  get page(): number {
    return this.current;
  }

  jumpToPage(page: number): void {
    this.current = page;
  }
}
