// Segmented choices for the lazily loaded screens (see bars.ts for why these are not the package's).
import type { Components, SegmentChangeEventDetail } from '@ionic/core/components';
import {
  IonSegment as SegmentElement,
  defineCustomElement as defineSegment,
} from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as SegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import {
  IonLabel as LabelElement,
  defineCustomElement as defineLabel,
} from '@ionic/core/components/ion-label.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { NoEvents } from './types';

export const IonSegment = /*@__PURE__*/ createComponent<
  SegmentElement,
  { onIonChange: EventName<CustomEvent<SegmentChangeEventDetail>> },
  Components.IonSegment
>({
  tagName: 'ion-segment',
  elementClass: SegmentElement,
  react: React,
  events: { onIonChange: 'ionChange' as EventName<CustomEvent<SegmentChangeEventDetail>> },
  defineCustomElement: defineSegment,
});

export const IonSegmentButton = /*@__PURE__*/ createComponent<
  SegmentButtonElement,
  NoEvents,
  Components.IonSegmentButton
>({
  tagName: 'ion-segment-button',
  elementClass: SegmentButtonElement,
  react: React,
  defineCustomElement: defineSegmentButton,
});

export const IonLabel = /*@__PURE__*/ createComponent<LabelElement, NoEvents, Components.IonLabel>({
  tagName: 'ion-label',
  elementClass: LabelElement,
  react: React,
  defineCustomElement: defineLabel,
});
