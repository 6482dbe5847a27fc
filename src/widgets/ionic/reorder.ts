// Drag-to-reorder for the lazily loaded screens (see bars.ts for why these are not the package's).
import type { Components, ItemReorderEventDetail, ReorderEndEventDetail } from '@ionic/core/components';
import {
  IonReorderGroup as ReorderGroupElement,
  defineCustomElement as defineReorderGroup,
} from '@ionic/core/components/ion-reorder-group.js';
import {
  IonReorder as ReorderElement,
  defineCustomElement as defineReorder,
} from '@ionic/core/components/ion-reorder.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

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

export const IonReorder = /*@__PURE__*/ createComponent<ReorderElement, NoEvents, Components.IonReorder>({
  tagName: 'ion-reorder',
  elementClass: ReorderElement,
  react: React,
  defineCustomElement: defineReorder,
});
