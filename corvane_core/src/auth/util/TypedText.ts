/**
 * The keys a rider types while the next page is on its way. A rider who taps "Register here" and types at
 * once types into a page that is leaving, or into nothing, until the registration page can take the focus:
 * from the tap on, those keys are caught here, and the new page's first field shows them and takes the
 * focus (`AuthFormField`'s `takeOver`).
 */
export class TypedText {
  private value = '';
  private readonly followers = new Set<() => void>();
  private arrivedPage: Element | undefined;
  private catching = false;
  private giveUp: ReturnType<typeof setTimeout> | undefined;

  get text(): string {
    return this.value;
  }

  /**
   * Starts catching the keys typed anywhere but on the page that is coming. A page that does not come (its
   * code could not be fetched) must not leave the keyboard caught: after `limitMs` without it, keys go
   * where they would have gone.
   */
  catchKeys(limitMs = 5000): void {
    if (this.catching) return;
    this.catching = true;
    document.addEventListener('keydown', this.onKey, true);
    this.giveUp = setTimeout(() => {
      if (this.arrivedPage === undefined) this.release();
    }, limitMs);
  }

  /** The field that shows the text has the focus: keys go there now. */
  release(): void {
    this.catching = false;
    clearTimeout(this.giveUp);
    document.removeEventListener('keydown', this.onKey, true);
    this.followers.clear();
  }

  /** The page whose field shows the text; keys typed on it are the rider's own to place. */
  arrivedAt(page: Element | null): void {
    this.arrivedPage = page ?? undefined;
  }

  /** Told each change of the text; gives the function that ends the following. */
  follow(follower: () => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    if (event.target instanceof Node && this.arrivedPage?.contains(event.target)) {
      this.release();
      return;
    }
    if (event.ctrlKey || event.metaKey || event.altKey) return;
    if (event.key === 'Backspace') this.value = this.value.slice(0, -1);
    else if (event.key.length === 1) this.value += event.key;
    else return;
    event.preventDefault();
    for (const follower of [...this.followers]) follower();
  };
}
