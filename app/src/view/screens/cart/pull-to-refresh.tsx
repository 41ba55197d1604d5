import { IonRefresher as RefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type { RefresherEventDetail } from '@ionic/core/components';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

// The toolkit's refresher, wrapped here rather than taken from '@ionic/react': a component taken from
// there is defined in the start-up file (the toolkit's one module lives there), so its 23 kB would be
// fetched by every first screen; wrapped here, it comes with the Cart tab, the one screen that pulls.

/**
 * Defines the two elements (and the spinner the content draws). Called when the refresher is first
 * drawn, not when this file runs: the parts the elements draw with are then sure to have run, in
 * whatever order the build puts the modules of this file and of the files it imports.
 */
function defineElements() {
  defineRefresher();
  defineRefresherContent();
}
const definedWhenDrawn = () => undefined;
const Refresher = createComponent<HTMLIonRefresherElement, { onIonRefresh: string }>({
  tagName: 'ion-refresher',
  elementClass: RefresherElement as unknown as { new (): HTMLIonRefresherElement; prototype: HTMLIonRefresherElement },
  react: React,
  events: { onIonRefresh: 'ionRefresh' },
  defineCustomElement: definedWhenDrawn,
});
const RefresherContent = createComponent<HTMLIonRefresherContentElement>({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContentElement as unknown as { new (): HTMLIonRefresherContentElement; prototype: HTMLIonRefresherContentElement },
  react: React,
  events: {},
  defineCustomElement: definedWhenDrawn,
});

/** Pull down at the top of the surrounding content to run `onRefresh`; the spinner stays until `complete()`. */
export function PullToRefresh({ onRefresh }: { onRefresh: (event: CustomEvent<RefresherEventDetail>) => void }) {
  defineElements();
  return (
    <Refresher slot="fixed" onIonRefresh={onRefresh}>
      <RefresherContent />
    </Refresher>
  );
}
