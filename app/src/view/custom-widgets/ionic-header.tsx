import type { Components } from '@ionic/core/components';
import { IonHeader as HeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonToolbar as ToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import type { ElementClass } from './ionic-content';

// The toolkit's header parts, wrapped like its page body (see ionic-content.tsx); a file of their own,
// so the screens without a toolkit header (the Cart tab, the orders) do not fetch them.

type NoEvents = Record<never, string>;

/** Ionic's `ion-header`: the bar area at the top of a page. */
export const IonHeader: StencilReactComponent<HTMLIonHeaderElement, NoEvents, Components.IonHeader> = createComponent({
  tagName: 'ion-header',
  elementClass: HeaderElement as unknown as ElementClass<HTMLIonHeaderElement>,
  react: React,
  events: {},
  defineCustomElement: defineHeader,
});

/** Ionic's `ion-toolbar`: one bar of a header. */
export const IonToolbar: StencilReactComponent<HTMLIonToolbarElement, NoEvents, Components.IonToolbar> = createComponent({
  tagName: 'ion-toolbar',
  elementClass: ToolbarElement as unknown as ElementClass<HTMLIonToolbarElement>,
  react: React,
  events: {},
  defineCustomElement: defineToolbar,
});

