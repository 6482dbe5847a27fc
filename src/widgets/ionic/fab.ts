// Floating buttons for the lazily loaded screens (see bars.ts for why these are not the package's).
import type { Components } from '@ionic/core/components';
import { IonFab as FabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import {
  IonFabButton as FabButtonElement,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonFab = /*@__PURE__*/ createComponent<FabElement, NoEvents, Components.IonFab>({
  tagName: 'ion-fab',
  elementClass: FabElement,
  react: React,
  defineCustomElement: defineFab,
});

export const IonFabButton = /*@__PURE__*/ createComponent<
  FabButtonElement,
  NoEvents,
  Components.IonFabButton
>({
  tagName: 'ion-fab-button',
  elementClass: FabButtonElement,
  react: React,
  defineCustomElement: defineFabButton,
});
