// Pull-to-refresh for the lazily loaded screens (see bars.ts for why these are not the package's).
import type { Components, RefresherEventDetail } from '@ionic/core/components';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonRefresher = /*@__PURE__*/ createComponent<
  RefresherElement,
  { onIonRefresh: EventName<CustomEvent<RefresherEventDetail>>; onIonPull: EventName<CustomEvent<void>> },
  Components.IonRefresher
>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh' as EventName<CustomEvent<RefresherEventDetail>>,
    onIonPull: 'ionPull' as EventName<CustomEvent<void>>,
  },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent = /*@__PURE__*/ createComponent<
  RefresherContentElement,
  NoEvents,
  Components.IonRefresherContent
>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement,
  react: React,
  defineCustomElement: defineRefresherContent,
});
