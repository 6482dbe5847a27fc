// The toolkit's spinner (see bars.ts for why it is not the package's).
import type { Components } from '@ionic/core/components';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonSpinner = /*@__PURE__*/ createComponent<SpinnerElement, NoEvents, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: SpinnerElement,
  react: React,
  defineCustomElement: defineSpinner,
});
