interface Layer {
  id: number;
  close: () => void;
}

/** A dialog, sheet, choice list or picker of the toolkit, as it is told apart from the page under it. */
interface ToolkitOverlay extends HTMLElement {
  backdropDismiss?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

const MARK = 'nvLayer';

/** The toolkit's overlays that sit over a page until closed; its passing notices (toasts, spinners) are not. */
const OVERLAY_TAGS = new Set(['ION-ACTION-SHEET', 'ION-ALERT', 'ION-MODAL', 'ION-POPOVER']);

/**
 * What the back action closes before it leaves the page under it: every dialog, sheet, choice list and
 * picker of the toolkit, and the pages an app stacks inside one route (the booking planner's checkout). It
 * takes the browser's Back and Android's back button alike, since the app's web view goes back in the page
 * history for that button too. Each open layer has a history entry of its own at the page's address; the
 * router never sees these entries, since their back steps are taken here first.
 */
export class BackLayers {
  private static layers: Layer[] = [];
  private static nextId = 1;
  private static stepsToSwallow = 0;
  private static installed = false;

  /** Listens before the router does, and follows the toolkit's overlays; once per page. */
  static install(target: Window = window): void {
    if (BackLayers.installed) return;
    BackLayers.installed = true;
    target.addEventListener('popstate', (event) => BackLayers.onPop(event, target), { capture: true });
    BackLayers.followOverlays(target);
  }

  /** Whether a layer is open, so that a back step closes it. */
  static anyOpen(): boolean {
    return BackLayers.layers.length > 0;
  }

  /** A layer has opened: a back step now closes it. Gives the function to call when it closed itself. */
  static open(close: () => void, target: Window = window): () => void {
    BackLayers.install(target);
    const layer = { id: BackLayers.nextId++, close };
    BackLayers.layers.push(layer);
    const state: unknown = target.history.state;
    target.history.pushState({ ...(typeof state === 'object' ? state : {}), [MARK]: layer.id }, '');
    return () => BackLayers.closedItself(layer, target);
  }

  /**
   * Goes back to the page under the one in view, past the entries of every layer open on it, in one step
   * that the router sees; the layers' own views go with their page.
   */
  static leavePage(target: Window = window): void {
    const steps = BackLayers.layers.length + 1;
    BackLayers.layers = [];
    target.history.go(-steps);
  }

  private static closedItself(layer: Layer, target: Window): void {
    const index = BackLayers.layers.indexOf(layer);
    if (index < 0) return;
    const steps = BackLayers.layers.length - index;
    const top = BackLayers.layers.at(-1);
    BackLayers.layers.splice(index);
    // Its entry and those of layers opened over it are taken back, without a page change; unless a page
    // was opened over them meanwhile: going back would close that page.
    if (top && BackLayers.markOf(target) === top.id) {
      BackLayers.stepsToSwallow += steps;
      target.history.go(-steps);
    }
  }

  private static markOf(target: Window): number | undefined {
    const state = target.history.state as Record<string, unknown> | null;
    return typeof state?.[MARK] === 'number' ? state[MARK] : undefined;
  }

  private static onPop(event: PopStateEvent, target: Window): void {
    if (BackLayers.stepsToSwallow > 0) {
      BackLayers.stepsToSwallow -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const top = BackLayers.layers.at(-1);
    if (!top) return;
    if (BackLayers.markOf(target) === top.id) return;
    BackLayers.layers.pop();
    event.stopImmediatePropagation();
    top.close();
  }

  /**
   * Every overlay of the toolkit is a layer while it is shown. Back closes it as a tap beside it would; one
   * that may not be closed that way (a blocking notice) stays, and so does the page under it.
   */
  private static followOverlays(target: Window): void {
    const closers = new WeakMap<EventTarget, () => void>();
    const openLayer = (overlay: ToolkitOverlay): void => {
      const closedItself = BackLayers.open(() => {
        closers.delete(overlay);
        if (overlay.backdropDismiss === false) openLayer(overlay);
        else void overlay.dismiss(undefined, 'backdrop');
      }, target);
      closers.set(overlay, closedItself);
    };
    target.document.addEventListener('willPresent', (event) => {
      const overlay = event.target;
      if (!(overlay instanceof HTMLElement) || !OVERLAY_TAGS.has(overlay.tagName)) return;
      if (!closers.has(overlay)) openLayer(overlay as ToolkitOverlay);
    });
    target.document.addEventListener('willDismiss', (event) => {
      const closedItself = event.target ? closers.get(event.target) : undefined;
      if (!closedItself || !event.target) return;
      closers.delete(event.target);
      closedItself();
    });
  }
}
