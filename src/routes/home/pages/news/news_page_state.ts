export const newsScreenPrefix = '/home/news/';

/**
 * Which news tab was last reported to analytics. The page reports when it first registers for its route, on every
 * change of tab and each time the home route shows again after a pop.
 */
export class NewsPageState {
  /** The tab position of the tab last reported; starts at 1 until the first frame has been drawn. */
  currentIndex = 1;
  #registered = false;

  constructor(
    readonly defaultIndex: number,
    private readonly tabName: (position: number) => string | null,
    private readonly report: (screenName: string) => void,
    private readonly screenPrefix: string = newsScreenPrefix,
  ) {}

  didRegister(): void {
    if (this.#registered) return;
    this.#registered = true;
    this.#send();
  }

  afterFirstFrame(): void {
    this.currentIndex = this.defaultIndex;
  }

  /** A tap or swipe to `position`; the tab already shown reports nothing. */
  tabChanged(position: number): void {
    if (position === this.currentIndex) return;
    this.currentIndex = position;
    this.#send();
  }

  /** The route above the home route was popped. */
  didPopNext(): void {
    this.#send();
  }

  #send(): void {
    const name = this.tabName(this.currentIndex);
    if (name !== null) this.report(`${this.screenPrefix}${name}`);
  }
}
