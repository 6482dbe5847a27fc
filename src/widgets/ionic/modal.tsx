// The toolkit's modal for the lazily loaded screens, presented through its controller; the content
// is a React portal into the element the modal shows, so it keeps the opener's React context.
import { modalController, type ModalOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';
import {
  useCallback,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

defineCustomElement();

/** The modal being shown or on its way: `gone` resolves once it has left the screen. */
interface Shown {
  el: HTMLIonModalElement | null;
  closing: boolean;
  gone: Promise<void>;
}

type PresentOptions = Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'> & {
  onDidPresent?: () => void;
  onDidDismiss?: (detail: OverlayEventDetail) => void;
};

/**
 * Presents `Content` with `props` in a modal. Returns present, dismiss, and the portal that the
 * caller renders (its content is drawn only while the modal is up).
 */
export function useModal<P extends object>(
  Content: ComponentType<P>,
  props: P,
): [
  (options?: PresentOptions) => Promise<void>,
  (data?: unknown, role?: string) => Promise<void>,
  ReactNode,
] {
  const shown = useRef<Shown | null>(null);
  const [container, setContainer] = useState<HTMLElement | null>(null);

  const present = useCallback(async (options: PresentOptions = {}) => {
    const before = shown.current;
    if (before && !before.closing) return; // already up
    const { onDidPresent, onDidDismiss, ...rest } = options;
    let markGone = () => {};
    const entry: Shown = { el: null, closing: false, gone: new Promise((r) => (markGone = r)) };
    shown.current = entry;
    // One that is still leaving goes first.
    if (before) await before.gone;
    const element = document.createElement('div');
    const created = entry.closing ? null : await modalController.create({ ...rest, component: element });
    if (!created || entry.closing) {
      // Dismissed before it was up.
      created?.remove();
      if (shown.current === entry) shown.current = null;
      markGone();
      return;
    }
    entry.el = created;
    created.addEventListener('ionModalWillDismiss', () => (entry.closing = true), { once: true });
    created.addEventListener('ionModalDidPresent', () => onDidPresent?.(), { once: true });
    void created.onDidDismiss().then((detail) => {
      if (shown.current === entry) shown.current = null;
      setContainer((c) => (c === element ? null : c));
      markGone();
      onDidDismiss?.(detail);
    });
    setContainer(element);
    await created.present();
  }, []);

  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    const entry = shown.current;
    if (!entry) return;
    entry.closing = true;
    await entry.el?.dismiss(data, role);
  }, []);

  // A host that goes away takes its modal with it.
  useEffect(() => () => void dismiss(), [dismiss]);

  return [present, dismiss, container ? createPortal(<Content {...props} />, container) : null];
}

function Children({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A modal shown while `isOpen`; `onDidDismiss` is told when it has gone, however it was closed. */
export function Modal(props: {
  isOpen: boolean;
  onDidDismiss: () => void;
  className: string;
  'aria-label': string;
  children: ReactNode;
}) {
  const { isOpen, className } = props;
  const label = useEffectEvent(() => props['aria-label']);
  const gone = useEffectEvent(() => props.onDidDismiss());
  const [present, dismiss, holder] = useModal(Children, { children: props.children });

  useEffect(() => {
    if (!isOpen) {
      void dismiss();
      return;
    }
    // Told only of a closing it did not ask for itself (the rider's), and not once it is gone.
    let asked = false;
    void present({
      cssClass: className,
      htmlAttributes: { 'aria-label': label() },
      onDidDismiss: () => !asked && gone(),
    });
    return () => {
      asked = true;
    };
  }, [isOpen, className, present, dismiss]);

  return holder;
}
