// The page's scrolling content and its footer for the lazily loaded screens (see bars.ts for why
// these are not the package's): the home page, which the start fetches, uses neither.
import type { Components } from '@ionic/core/components';
import {
  IonContent as ContentElement,
  defineCustomElement as defineContent,
} from '@ionic/core/components/ion-content.js';
import {
  IonFooter as FooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonContent = /*@__PURE__*/ createComponent<ContentElement, NoEvents, Components.IonContent>({
  tagName: 'ion-content',
  elementClass: ContentElement,
  react: React,
  defineCustomElement: defineContent,
});

export const IonFooter = /*@__PURE__*/ createComponent<FooterElement, NoEvents, Components.IonFooter>({
  tagName: 'ion-footer',
  elementClass: FooterElement,
  react: React,
  defineCustomElement: defineFooter,
});
