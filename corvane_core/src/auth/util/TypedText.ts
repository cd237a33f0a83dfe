/**
 * The keys a rider types while the next page is on its way. A rider who taps "Register here" and types at
 * once types into a page that is leaving, or into nothing, until the registration page can take the focus:
 * from the tap on, those keys are caught here, and the new page's first field shows them and takes the
 * focus (`takeOverTypedText`). Until that field has the focus and the text, every key is caught, wherever
 * it was aimed (the leaving page, the coming one mid-slide, that very field tapped early), except a key on
 * another element of the page that came: the rider put the caret there, and keys go where they are put.
 */
export class TypedText {
  /** One catcher at a time: a second tap on "Register here" takes over from the first. */
  private static current: TypedText | undefined;
  private value = '';
  private readonly followers = new Set<() => void>();
  private arrivedPage: Element | undefined;
  private arrivedField: Element | undefined;
  private catchingKeys = false;
  private giveUp: ReturnType<typeof setTimeout> | undefined;

  get text(): string {
    return this.value;
  }

  /** Keys are still caught here: the field has not yet taken over, nor the rider typed elsewhere. */
  get catching(): boolean {
    return this.catchingKeys;
  }

  /**
   * Starts catching the keys typed anywhere. A page that does not come must not leave the keyboard
   * caught: when its code could not be fetched (`pageCode` fails), or `graceMs` after it came without the
   * page taking over, keys go where they would have gone. The grace counts from the code's arrival, so a
   * slow network or a busy device does not end the catching early.
   */
  catchKeys(pageCode: Promise<unknown>, graceMs = 5000): void {
    if (this.catchingKeys) return;
    TypedText.current?.release();
    TypedText.current = this;
    this.catchingKeys = true;
    document.addEventListener('keydown', this.onKey, true);
    pageCode.then(
      () => {
        if (!this.catchingKeys) return;
        this.giveUp = setTimeout(() => {
          if (this.arrivedPage === undefined) this.release();
        }, graceMs);
      },
      () => {
        if (this.arrivedPage === undefined) this.release();
      },
    );
  }

  /** The field shows the text and has the focus, or the rider typed elsewhere: keys go their own way now. */
  release(): void {
    this.catchingKeys = false;
    if (TypedText.current === this) TypedText.current = undefined;
    clearTimeout(this.giveUp);
    document.removeEventListener('keydown', this.onKey, true);
    this.followers.clear();
  }

  /** The field that will show the text, and its page. */
  arrivedAt(field: Element): void {
    this.arrivedField = field;
    this.arrivedPage = field.closest('.ion-page') ?? undefined;
  }

  /** Told each change of the text; gives the function that ends the following. */
  follow(follower: () => void): () => void {
    this.followers.add(follower);
    return () => this.followers.delete(follower);
  }

  private readonly onKey = (event: KeyboardEvent): void => {
    const target = event.target instanceof Node ? event.target : undefined;
    if (target && this.arrivedPage?.contains(target) && !this.arrivedField?.contains(target)) {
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
