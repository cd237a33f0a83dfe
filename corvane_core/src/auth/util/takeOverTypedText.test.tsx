/*
 * Plays the hand-over in a browser with actual key presses and focus, since those two decide where
 * a key lands. `tapRegister` starts the catching, `mountRegister` adds the coming page and ties
 * its e-mail field to the caught text, and `nativeArrives` supplies the input that can be filled
 * and focused. The page's code and that input are promises which the tests settle, so the order of
 * events is chosen and not left to timing. The tests share one document and one static catcher, so
 * what each leaves behind is undone after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { takeOverTypedText } from './takeOverTypedText';
import { TypedText } from './TypedText';

// The hand-over of the keys typed between the tap on "Register here" and the registration page's e-mail
// field, in each order the tap, the keys, the page, its field's input and the page's readiness can come in.

const cleanUps: (() => void)[] = [];
// `splice(0)` empties the list while handing it over, so no clean-up runs again after a later
// test. Releasing the catcher takes its key listener off the document, which outlives the elements
// removed here.
afterEach(() => {
  for (const cleanUp of cleanUps.splice(0)) cleanUp();
  document.body.replaceChildren();
});

/**
 * The promise's executor runs at once, so both functions are assigned before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

function pageWith(...labels: string[]) {
  const page = document.createElement('div');
  // `arrivedAt` looks for this class to learn which page came; without it, a key in another field
  // of that page would stay caught.
  page.className = 'ion-page';
  const inputs = labels.map((label) => {
    const input = document.createElement('input');
    input.setAttribute('aria-label', label);
    page.append(input);
    return input;
  });
  document.body.append(page);
  return { page, inputs };
}

/**
 * Some table rows have no keys for a step; those skip the keyboard call.
 */
const type = (keys: string) => (keys === '' ? Promise.resolve() : userEvent.keyboard(keys));

/** The login page is up; "Register here" was tapped; the registration page's code comes when told. */
function tapRegister() {
  const login = pageWith('login e-mail');
  const typed = new TypedText();
  const code = deferred<void>();
  // The grace is 200 ms instead of the default 5000, so the test in which no page comes ends soon.
  typed.catchKeys(code.promise, 200);
  cleanUps.push(() => typed.release());
  return { typed, code, loginField: login.inputs[0] };
}

/** The registration page mounts; its e-mail field's own input comes when told, as the toolkit's does. */
function mountRegister(typed: TypedText) {
  const { page, inputs } = pageWith('e-mail', 'first name');
  const [email, firstName] = inputs as [HTMLInputElement, HTMLInputElement];
  // The wrapper plays the toolkit's field element around its input. As the input is inside it, a
  // key aimed at the input counts as aimed at the arriving field and stays caught.
  const host = document.createElement('div');
  page.prepend(host);
  host.append(email);
  const native = deferred<HTMLInputElement>();
  const field = Object.assign(host, {
    getInputElement: () => native.promise,
  }) as unknown as HTMLIonInputElement;
  // Records each text the field is told to show, beginning with the one passed during the mount
  // itself.
  const shown: string[] = [];
  const end = takeOverTypedText(typed)(field, (text) => shown.push(text));
  cleanUps.push(end);
  // The take-over attached its callback to this promise first, so it has already run when the
  // await here continues.
  const nativeArrives = async () => {
    native.resolve(email);
    await native.promise;
  };
  return { page, email, firstName, shown, nativeArrives };
}

/**
 * Frame callbacks run in the order they were requested, so a retry already waiting for the next
 * frame runs before this promise resolves.
 */
const nextFrame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));

describe('keys typed while the registration page is on its way', () => {
  it.each([
    ['all keys before the page mounts', 'noor@example', '', ''],
    ['keys before and after the mount, before the field’s input is there', 'noor@', 'example', ''],
    ['keys on each side of the field’s input arriving', 'noor', '@exam', 'ple'],
  ])('%s: the field gets every one, in order, and the focus', async (_, beforeMount, beforeNative, after) => {
    const { typed, code } = tapRegister();
    await type(beforeMount);
    code.resolve();
    const register = mountRegister(typed);
    await type(beforeNative);
    await register.nativeArrives();
    await type(after);
    await userEvent.keyboard('.nl');
    expect(register.email.value).toBe('noor@example.nl');
    expect(document.activeElement).toBe(register.email);
    expect(register.email.selectionStart).toBe('noor@example.nl'.length);
    expect(typed.catching).toBe(false);
  });

  it('keys aimed at the leaving page’s field, or at the coming field tapped mid-slide, all reach the field once', async () => {
    const { typed, code, loginField } = tapRegister();
    loginField.focus();
    await userEvent.keyboard('noor');
    // The catcher sees the key before the focused field does and cancels its default action, so
    // nothing is typed here.
    expect(loginField.value).toBe('');
    code.resolve();
    const register = mountRegister(typed);
    register.email.focus();
    await userEvent.keyboard('@example');
    // The input has not been handed over yet, so the text reaches the field through `show` alone.
    expect(register.email.value).toBe('');
    expect(register.shown.at(-1)).toBe('noor@example');
    await register.nativeArrives();
    await userEvent.keyboard('.nl');
    expect(register.email.value).toBe('noor@example.nl');
  });

  it('a page that cannot take the focus yet keeps the keys caught until it can, frame by frame', async () => {
    const { typed, code } = tapRegister();
    code.resolve();
    const register = mountRegister(typed);
    // An inert page refuses the focus, so each attempt leaves the catching on and asks for another
    // frame.
    register.page.inert = true;
    await register.nativeArrives();
    await userEvent.keyboard('noor@');
    await nextFrame();
    expect(typed.catching).toBe(true);
    await userEvent.keyboard('example');
    register.page.inert = false;
    await nextFrame();
    await nextFrame();
    expect(document.activeElement).toBe(register.email);
    await userEvent.keyboard('.nl');
    expect(register.email.value).toBe('noor@example.nl');
  });

  it('a key the rider types into another field of the page that came stays there, and the e-mail takes nothing more', async () => {
    const { typed, code } = tapRegister();
    await userEvent.keyboard('noor');
    code.resolve();
    const register = mountRegister(typed);
    register.firstName.focus();
    // The first key ends the catching without being cancelled, so the capital N is typed too.
    await userEvent.keyboard('Noor');
    await register.nativeArrives();
    expect(register.firstName.value).toBe('Noor');
    expect(document.activeElement).toBe(register.firstName);
    // The catching is over when the input arrives, so the earlier "noor" is shown but not written
    // into the input.
    expect(register.email.value).toBe('');
    expect(register.shown.at(-1)).toBe('noor');
  });

  it.each([
    [
      'its code could not be fetched',
      (code: ReturnType<typeof deferred<void>>) => code.reject(new Error('offline')),
    ],
    [
      'it did not come within the grace after its code',
      (code: ReturnType<typeof deferred<void>>) => code.resolve(),
    ],
  ])('a page that does not come lets the keys go where they are typed: %s', async (_, outcome) => {
    const { typed, code, loginField } = tapRegister();
    loginField.focus();
    await userEvent.keyboard('no');
    outcome(code);
    // A failed fetch ends the catching at once, a fetched page only after the 200 ms, hence the
    // polling.
    await expect.poll(() => typed.catching).toBe(false);
    await userEvent.keyboard('or');
    // The "no" typed while catching is not given back; only the later "or" lands.
    expect(loginField.value).toBe('or');
  });

  it('a second tap on "Register here" takes the keys from the first', async () => {
    const first = tapRegister();
    const second = new TypedText();
    // Starting the second catcher releases the first, whose listener would otherwise collect the
    // same keys.
    second.catchKeys(Promise.resolve());
    cleanUps.push(() => second.release());
    await userEvent.keyboard('noor');
    expect(first.typed.catching).toBe(false);
    const register = mountRegister(second);
    await register.nativeArrives();
    expect(register.email.value).toBe('noor');
  });
});
