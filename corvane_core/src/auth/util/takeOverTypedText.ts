import type { FieldTakeOver } from './AuthFormField';
import type { TypedText } from './TypedText';

/**
 * Shows in a field the keys caught while its page was on its way, and gives it the focus with the caret at
 * the end as soon as the page can have it (a page still coming in may not); from then on keys come to the
 * field themselves. The text, the focus and the end of the catching change in one step, so no key falls
 * between them; once the catching has ended (the rider typed elsewhere on the
 * page), the field shows what was caught but takes neither the focus nor anything more.
 */
export function takeOverTypedText(from: TypedText): FieldTakeOver {
  return (field, show) => {
    let native: HTMLInputElement | undefined;
    let frame = 0;
    const take = () => {
      cancelAnimationFrame(frame);
      show(from.text);
      if (!from.catching || !native || from.text === '') return;
      native.value = from.text;
      native.focus();
      if (document.activeElement !== native) {
        frame = requestAnimationFrame(take);
        return;
      }
      native.setSelectionRange(from.text.length, from.text.length);
      from.release();
    };
    const stop = from.follow(take);
    from.arrivedAt(field);
    take();
    void field.getInputElement().then((element) => {
      native = element;
      take();
    });
    return () => {
      cancelAnimationFrame(frame);
      stop();
      from.release();
    };
  };
}
