import type { Components, IonContentCustomEvent, ScrollBaseDetail, ScrollDetail } from '@ionic/core/components';
import { IonContent as ContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import type { EventName } from '@lit/react';
import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React, { type CSSProperties, type HTMLAttributes, type Ref } from 'react';

// The toolkit's page parts, wrapped here the way its React layer wraps them (the same factory, the
// same events) rather than taken from '@ionic/react': that layer is one 34 kB (gzip) module, so
// every screen drawn with one of its parts fetched all of it before it could paint.

/** The element class type the factory takes (the toolkit's classes are typed without their element interface). */
export type ElementClass<E> = { new (): E; prototype: E };

type ContentEvents = {
  onIonScrollStart: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
  onIonScroll: EventName<IonContentCustomEvent<ScrollDetail>>;
  onIonScrollEnd: EventName<IonContentCustomEvent<ScrollBaseDetail>>;
};

/** Ionic's `ion-content`: the scrolling body of a page (`scrollY`, `fullscreen`, `scrollToTop()` … on its ref). */
export const IonContent: StencilReactComponent<HTMLIonContentElement, ContentEvents, Components.IonContent> = createComponent({
  tagName: 'ion-content',
  elementClass: ContentElement as unknown as ElementClass<HTMLIonContentElement>,
  react: React,
  events: {
    onIonScrollStart: 'ionScrollStart',
    onIonScroll: 'ionScroll',
    onIonScrollEnd: 'ionScrollEnd',
  } as ContentEvents,
  defineCustomElement: defineContent,
});

export interface IonPageProps extends Omit<HTMLAttributes<HTMLDivElement>, 'style'> {
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
}

/**
 * A page box (`div.ion-page`), what the toolkit's `IonPage` draws outside its router: the
 * toolkit's page styles (a full-size flex column its header and content lay out in) hang on it.
 */
export function IonPage({ className, ...props }: IonPageProps) {
  return <div className={className ? `ion-page ${className}` : 'ion-page'} {...props} />;
}
