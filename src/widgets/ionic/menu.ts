// The side menu, loaded after the home page has drawn (see bars.ts for why not the package's).
import type { Components } from '@ionic/core/components';
import {
  IonMenu as MenuElement,
  defineCustomElement as defineMenu,
} from '@ionic/core/components/ion-menu.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonMenu = /*@__PURE__*/ createComponent<MenuElement, NoEvents, Components.IonMenu>({
  tagName: 'ion-menu',
  elementClass: MenuElement,
  react: React,
  defineCustomElement: defineMenu,
});
