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

export type PresentOptions = Omit<ModalOptions, 'component' | 'componentProps' | 'delegate'> & {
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
  const modal = useRef<HTMLIonModalElement | null>(null);
  const [container, setContainer] = useState<HTMLElement | null>(null);

  const present = useCallback(async (options: PresentOptions = {}) => {
    if (modal.current) return;
    const { onDidPresent, onDidDismiss, ...rest } = options;
    const element = document.createElement('div');
    const created = await modalController.create({ ...rest, component: element });
    modal.current = created;
    created.addEventListener('ionModalDidPresent', () => onDidPresent?.(), { once: true });
    void created.onDidDismiss().then((detail) => {
      if (modal.current === created) modal.current = null;
      setContainer((c) => (c === element ? null : c));
      onDidDismiss?.(detail);
    });
    setContainer(element);
    await created.present();
  }, []);

  const dismiss = useCallback(async (data?: unknown, role?: string) => {
    await modal.current?.dismiss(data, role);
  }, []);

  // A host that goes away takes its modal with it.
  useEffect(() => () => void modal.current?.dismiss(), []);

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
    void present({
      cssClass: className,
      htmlAttributes: { 'aria-label': label() },
      onDidDismiss: gone,
    });
  }, [isOpen, className, present, dismiss]);

  return holder;
}
