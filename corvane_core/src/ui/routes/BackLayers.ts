import { useEffect, useRef } from 'react';

interface Layer {
  id: number;
  close: () => void;
}

const MARK = 'nvLayer';

/**
 * Dialogs and sheets that the back action closes before it leaves the page under them: the browser's
 * Back, and Android's back button (the app's web view goes back in the page history). Each open layer
 * has a history entry of its own at the page's address; the router never sees these entries, since
 * their back steps are taken here first.
 */
export class BackLayers {
  private static layers: Layer[] = [];
  private static nextId = 1;
  private static stepsToSwallow = 0;
  private static installed = false;

  /** Listens before the router does; once per page. */
  static install(target: Window = window): void {
    if (BackLayers.installed) return;
    BackLayers.installed = true;
    target.addEventListener('popstate', (event) => BackLayers.onPop(event, target), { capture: true });
  }

  /** Whether a dialog or sheet is open, so that a back step closes it. */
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
}

/** While `isOpen`, a back step calls `onBack` (which closes the layer) instead of leaving the page. */
export function useBackCloses(isOpen: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!isOpen) return undefined;
    let closedByBack = false;
    const closedItself = BackLayers.open(() => {
      closedByBack = true;
      latest.current();
    });
    return () => {
      if (!closedByBack) closedItself();
    };
  }, [isOpen]);
}
