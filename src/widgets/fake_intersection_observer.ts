/** An IntersectionObserver for unit tests, moved by hand: install it with `vi.stubGlobal('IntersectionObserver', …)`. */
export class FakeIntersectionObserver {
  static all: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element) {
    this.observed.add(element);
  }

  unobserve(element: Element) {
    this.observed.delete(element);
  }

  disconnect() {
    this.observed.clear();
  }

  /** Reports everything the observers chosen by `which` watch as intersecting (or not). */
  static report(isIntersecting = true, which: (observer: FakeIntersectionObserver) => boolean = () => true) {
    for (const observer of FakeIntersectionObserver.all.filter(which)) {
      const entries = [...observer.observed].map((target) => ({ target, isIntersecting }));
      if (entries.length === 0) continue;
      observer.callback(entries as IntersectionObserverEntry[], observer as unknown as IntersectionObserver);
    }
  }

  /** How many elements the observers chosen by `which` watch. */
  static watching(which: (observer: FakeIntersectionObserver) => boolean = () => true): number {
    return FakeIntersectionObserver.all
      .filter(which)
      .reduce((count, observer) => count + observer.observed.size, 0);
  }
}
