import { useModal } from './ionic/modal';
import { useEffect, useRef, useState } from 'react';
import { closeMenu, useOpenMenu, type OpenMenu } from '../helpers/menu_state';
import './stop_widgets.css';

/** The menu's content, fixed for as long as it is presented (also while it fades out). */
function MenuContent({ menu }: { menu: OpenMenu | null }) {
  const [shown] = useState(menu);
  if (!shown) return null;
  const { model } = shown;
  // Every button closes the dialog before it acts.
  const tap = (action?: () => void) => () => {
    closeMenu();
    action?.();
  };
  return (
    // The toolkit's modal is the dialog (named after the title); this is only its content.
    <div className="menu-dialog" data-testid="menu-dialog">
      <h2 className="menu-dialog-title">{model.title}</h2>
      {model.subtitle && <div className="menu-dialog-subtitle">{model.subtitle}</div>}
      {model.lines?.map((line, i) => (
        <p key={i} className="menu-dialog-line">
          {line}
        </p>
      ))}
      {model.entries.map((e, i) =>
        e.kind === 'text' ? (
          <div key={i} className="menu-dialog-text">
            {e.text}
          </div>
        ) : (
          <button
            key={i}
            type="button"
            className="menu-dialog-button"
            disabled={!e.onTap}
            onClick={tap(e.onTap)}
            data-testid={e.testId}
          >
            {e.text}
          </button>
        ),
      )}
      {model.closeText && (
        <button type="button" className="menu-dialog-close" onClick={tap()}>
          {model.closeText}
        </button>
      )}
    </div>
  );
}

/**
 * Shows the open menu; mounted once beside the app's other dialogs. It is presented through the
 * toolkit's modal controller, which creates and removes its own elements (React must not own a
 * node the toolkit moves); a new menu is presented once the previous one has fully gone.
 */
export function MenuDialogHost() {
  const open = useOpenMenu();
  const presented = useRef<OpenMenu | null>(null);
  const [gone, setGone] = useState(0);
  const [present, dismiss, modal] = useModal(MenuContent, { menu: open });

  useEffect(() => {
    const shown = presented.current;
    if (shown !== null) {
      if (open?.id !== shown.id) void dismiss(); // closed or replaced by the code
      return;
    }
    if (!open) return;
    presented.current = open;
    void present({
      cssClass: 'menu-dialog-modal',
      htmlAttributes: { 'aria-label': open.model.title },
      onDidDismiss: () => {
        presented.current = null;
        closeMenu(open.id); // dismissed by the rider (backdrop, back button)
        setGone((n) => n + 1);
      },
    });
  }, [open, gone, present, dismiss]);

  return modal;
}
