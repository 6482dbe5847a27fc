// Page bars and buttons for the lazily loaded screens. The toolkit's React package is one module, so
// any component imported from it lands in the first chunk; these wrappers (the same runtime the
// package uses) keep each component with the screens that use it.
import type { Components } from '@ionic/core/components';
import {
  IonHeader as HeaderElement,
  defineCustomElement as defineHeader,
} from '@ionic/core/components/ion-header.js';
import {
  IonToolbar as ToolbarElement,
  defineCustomElement as defineToolbar,
} from '@ionic/core/components/ion-toolbar.js';
import {
  IonTitle as TitleElement,
  defineCustomElement as defineTitle,
} from '@ionic/core/components/ion-title.js';
import {
  IonButtons as ButtonsElement,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonButton as ButtonElement,
  defineCustomElement as defineButton,
} from '@ionic/core/components/ion-button.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonHeader = /*@__PURE__*/ createComponent<HeaderElement, NoEvents, Components.IonHeader>({
  tagName: 'ion-header',
  elementClass: HeaderElement,
  react: React,
  defineCustomElement: defineHeader,
});

export const IonToolbar = /*@__PURE__*/ createComponent<ToolbarElement, NoEvents, Components.IonToolbar>({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement,
  react: React,
  defineCustomElement: defineToolbar,
});

export const IonTitle = /*@__PURE__*/ createComponent<TitleElement, NoEvents, Components.IonTitle>({
  tagName: 'ion-title',
  elementClass: TitleElement,
  react: React,
  defineCustomElement: defineTitle,
});

export const IonButtons = /*@__PURE__*/ createComponent<ButtonsElement, NoEvents, Components.IonButtons>({
  tagName: 'ion-buttons',
  elementClass: ButtonsElement,
  react: React,
  defineCustomElement: defineButtons,
});

export const IonButton = /*@__PURE__*/ createComponent<ButtonElement, NoEvents, Components.IonButton>({
  tagName: 'ion-button',
  elementClass: ButtonElement,
  react: React,
  defineCustomElement: defineButton,
});
