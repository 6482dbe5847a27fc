// Drag-to-reorder for the lazily loaded screens (see bars.ts for why these are not the package's).
import type { Components, ItemReorderEventDetail, ReorderEndEventDetail } from '@ionic/core/components';
import {
  IonReorderGroup as ReorderGroupElement,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';

export const IonReorderGroup = /*@__PURE__*/ createComponent<
  ReorderGroupElement,
  {
    onIonItemReorder: EventName<CustomEvent<ItemReorderEventDetail>>;
    onIonReorderStart: EventName<CustomEvent<void>>;
    onIonReorderEnd: EventName<CustomEvent<ReorderEndEventDetail>>;
  },
  Components.IonReorderGroup
>({
  tagName: 'ion-reorder-group',
  elementClass: ReorderGroupElement,
  react: React,
  events: {
    onIonItemReorder: 'ionItemReorder' as EventName<CustomEvent<ItemReorderEventDetail>>,
    onIonReorderStart: 'ionReorderStart' as EventName<CustomEvent<void>>,
    onIonReorderEnd: 'ionReorderEnd' as EventName<CustomEvent<ReorderEndEventDetail>>,
  },
  defineCustomElement: defineReorderGroup,
});

/**
 * A drag handle of a reorder group: the bare `ion-reorder` tag, which is all the group looks for
 * (the element a drag starts on, by its tag). The toolkit's own component stays undefined: each of
 * its handles made a shadow root with an icon of its own, most of a 30-entry list's first frame.
 */
export function BareReorder(props: {
  className?: string;
  'aria-label'?: string;
  children?: React.ReactNode;
}) {
  return React.createElement(
    'ion-reorder',
    { class: props.className, 'aria-label': props['aria-label'] },
    props.children,
  );
}
